// Records of the plan, plan-item and point-parameter endpoints.

// A test item of a monitoring-point plan.
export interface EnvPlanItem {
  id?: string | number;
  name?: string;
  testAccording?: string;
  standardCode?: string;
  scened?: number;
  subpackaged?: number;
  groupId?: string | number;
  groupName?: string;
  price?: number;
  [field: string]: unknown;
}

// A parameter measured at a sampling point of a contract.
export interface PointParamInfo {
  id?: string | number;
  contractId?: string | number;
  paramType?: string | number;
  latitude?: string | number;
  longitude?: string | number;
  [field: string]: unknown;
}

// A monitoring-point plan of a contract.
export interface EnvPlan {
  id?: string | number;
  contractId?: string | number;
  testType?: string;
  samplingStandardName?: string;
  samplingStartDate?: string;
  pointNum?: number;
  // names joined by "、"
  points?: string;
  pointCode?: string;
  dayNum?: number;
  frequency?: number;
  testArea?: string;
  // page rows: the start date the sampler's lists show, the item names, and the counts of the
  // plan's samples and of those still waiting to be sampled
  issueDate?: string;
  itemNames?: string;
  remark?: string;
  totalCount?: number;
  waitSamplingCount?: number;
  [field: string]: unknown;
}

// The body of `EnvItem/editPlan`: the edited plan with its item changes.
export interface EnvPlanEdit extends EnvPlan {
  addOrUpdateItem?: EnvPlanItem[];
  deleteItem?: (string | number)[];
  // 1: carry the change over to the plan's samples
  updateSample: 0 | 1;
}
