// Records of the plan, plan-item and point-parameter endpoints.
import type { Id, Ids } from './types';

// A test item of a monitoring-point plan.
export interface EnvPlanItem {
  id?: string | number;
  name?: string;
  testAccording?: string;
  accordingName?: string;
  standardCode?: string;
  standardName?: string;
  scened?: number;
  subpackaged?: number;
  groupId?: string | number;
  groupName?: string;
  price?: number;
  [field: string]: unknown;
}

type Reading = string | number;

// The conditions measured at a monitoring point of a contract: where, when and by whom, the
// point's position, and the water and weather readings. Sent as form fields of text.
export interface PointParamInfo {
  id?: string | number;
  contractId?: string | number;
  measureSite?: string;
  point?: string;
  // "HH:MM"
  measureTime?: string;
  measureDate?: string;
  measuringPerson?: string;
  measuringPersonId?: string | number;
  latitude?: Reading;
  longitude?: Reading;
  // 0 全部, 1 水质, 2 气象
  paramType?: Reading;
  remark?: string;
  temperatureWater?: Reading;
  waterDepth?: Reading;
  waterSpeed?: Reading;
  waterFlow?: Reading;
  riverWidth?: Reading;
  weather?: string;
  temperatureMeteorologic?: Reading;
  humidity?: Reading;
  // wind speed; `wind` is its direction
  speed?: Reading;
  wind?: string;
  totalCloud?: string;
  lowCloud?: string;
  pressure?: Reading;
  [field: string]: unknown;
}

// A monitoring-point plan of a contract.
export interface EnvPlan {
  id?: string | number;
  contractId?: string | number;
  testType?: string;
  samplingStandardName?: string;
  samplingStartDate?: string;
  // numbers as the server sends them; a form sends what it could not read as a number as typed
  pointNum?: number | string;
  // names joined by "、"
  points?: string;
  pointCode?: string;
  dayNum?: number | string;
  frequency?: number | string;
  testArea?: string;
  // the sample subtype: an entry of the dictionary class named by `testType` + "样品小类"
  sampleType?: string;
  // the number of rooms; may be empty
  roomNum?: number | string;
  // page rows: the start date the sampler's lists show, the item names, and the counts of the
  // plan's samples and of those still waiting to be sampled
  issueDate?: string;
  itemNames?: string;
  remark?: string;
  totalCount?: number;
  waitSamplingCount?: number;
  [field: string]: unknown;
}

// A plan sent with its item changes (`EnvSample/addPlanSample`, `EnvPlan/edit`).
export interface PlanWithItems extends EnvPlan {
  addOrUpdateItem?: EnvPlanItem[];
  deleteItem?: (string | number)[];
}

// The body of `EnvItem/editPlan`: the edited plan with its item changes.
export interface EnvPlanEdit extends PlanWithItems {
  // 1: carry the change over to the plan's samples
  updateSample: 0 | 1;
}

// `EnvPlan/planBatchItem`: accredited items added to plans of a contract.
export interface PlanBatchItem {
  contractId: Id;
  planIds: Ids;
  aptitudeIds: Ids;
}

// `EnvPlanItem/getItemByPlan`: a chooser pages and searches, the plan editor asks for all.
export interface PlanItemsQuery {
  planId: Id;
  page?: number;
  rows?: number;
  name?: string;
}

// A judgement standard used with an item before (`EnvPlanItem/getFrequentlyStd`).
export interface FrequentStd {
  standardCode?: string;
  standardName?: string;
  [field: string]: unknown;
}

// `EnvPlanItem/getFrequentlyStd`: the item the standard is for, `standardCode` the typed keyword.
export interface FrequentStdQuery {
  testType?: string;
  name?: string;
  testAccording?: string;
  standardCode?: string;
  [field: string]: unknown;
}
