// Records of the sampling-task endpoints.
import type { Id } from './types';

// A member of a crew: the name and the user.
export interface SamplingTaskPerson {
  person: string;
  personId?: Id;
  [field: string]: unknown;
}

// A car of a crew; a car without a licence number has none.
export interface SamplingTaskCar {
  carId?: Id;
  carLicense?: string;
  [field: string]: unknown;
}

// A sampling crew task of a contract.
export interface EnvSamplingTask {
  id?: string | number;
  contractId?: string | number;
  groupLeader?: string;
  leaderId?: string | number;
  personList?: SamplingTaskPerson[];
  carIds?: Id[];
  departureDate?: string;
  returnDate?: string;
  remark?: string;
  [field: string]: unknown;
}

// The body of `EnvSamplingTask/addBatch`: one crew for several contracts; `carIds` only when a car
// was picked.
export interface EnvSamplingTaskBatch extends EnvSamplingTask {
  groupLeader: string;
  leaderId: Id;
  personList: SamplingTaskPerson[];
  contractIds: Id[];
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
