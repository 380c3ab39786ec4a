// Records of the sampling-task endpoints.

export interface SamplingTaskPerson {
  person: string;
  [field: string]: unknown;
}

export interface SamplingTaskCar {
  carLicense: string;
  [field: string]: unknown;
}

// A sampling crew task of a contract.
export interface EnvSamplingTask {
  id?: string | number;
  contractId?: string | number;
  groupLeader?: string;
  leaderId?: string | number;
  personList?: SamplingTaskPerson[];
  carIds?: string;
  departureDate?: string;
  returnDate?: string;
  remark?: string;
  [field: string]: unknown;
}

// The body of `EnvSamplingTask/addBatch`: one crew for several contracts.
export interface EnvSamplingTaskBatch extends EnvSamplingTask {
  contractIds: string;
}

// The answer of `EnvSamplingTask/setHisInfo`: the leader's last task.
export interface LeaderLastTask extends EnvSamplingTask {
  carList?: SamplingTaskCar[];
}

// The answer of `EnvSamplingTask/getTaskNum`, shown as badges (none for 0).
export interface SamplingTaskNum {
  taskNum: number;
  attachmentNum: number;
}
