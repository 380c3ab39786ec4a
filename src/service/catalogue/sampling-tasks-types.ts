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

// A sampling crew task of a contract as the server reads it out: the members' names and ids, the
// cars' licence numbers and ids, each joined by ","; a task may have no dates.
export interface EnvSamplingTask {
  id?: Id;
  contractId?: Id;
  groupLeader?: string;
  leaderId?: Id;
  samplingers?: string;
  samplingerIds?: string;
  cars?: string;
  carIds?: string;
  departureDate?: string | null;
  returnDate?: string | null;
  remark?: string | null;
  [field: string]: unknown;
}

// A crew as the forms send it: empty fields left out, `carIds` only when a car was picked, the
// members always.
export interface SamplingTaskCrew {
  groupLeader: string;
  leaderId: Id;
  personList: SamplingTaskPerson[];
  carIds?: Id[];
  departureDate?: string;
  returnDate?: string;
  remark?: string;
}

// The body of `EnvSamplingTask/add` and `edit`: one crew of one contract, with the licence numbers
// of its cars when it has any.
export interface SamplingTaskBody extends SamplingTaskCrew {
  contractId: Id;
  samplingCar?: string;
}

// The body of `EnvSamplingTask/addBatch`: one crew for several contracts.
export interface EnvSamplingTaskBatch extends SamplingTaskCrew {
  contractIds: Id[];
}

// The answer of `EnvSamplingTask/setHisInfo`: the leader's last crew.
export interface LeaderLastTask {
  personList?: SamplingTaskPerson[];
  carList?: SamplingTaskCar[];
  [field: string]: unknown;
}

// The answer of `EnvSamplingTask/getTaskNum`, shown as badges (none for 0).
export interface SamplingTaskNum {
  taskNum: number;
  attachmentNum: number;
}
