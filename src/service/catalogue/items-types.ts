// Records of the test-item endpoints.
import type { CodedValue, Id, Ids } from './types';

// One test item of a sample.
export interface EnvItem {
  id?: string | number;
  sampleId?: string | number;
  contractId?: string | number;
  name?: string;
  // 1: the value is produced on site
  scened?: number;
  testValue?: string;
  unit?: string;
  detection?: string;
  // converted concentration and emission amount
  concentration?: string;
  emission?: string;
  testAccording?: string;
  accordingName?: string;
  standardCode?: string;
  standardName?: string;
  limitDefault?: string;
  limitValue?: string;
  limitType?: string;
  compareSymbol?: string;
  judged?: string | number;
  // the judgement; an edit sends its code
  qualified?: CodedValue;
  labRemark?: string;
  remark?: string;
  // the caption of the item's progress
  progress?: string;
  // 1 when the item is subcontracted
  subpackaged?: number | string;
  // the instruments used, ids and names joined by ","
  equipIds?: string;
  equipName?: string;
  // the item's operation record; a new or copied sample sends it with its id emptied
  envItemOperation?: { id?: string | number; [field: string]: unknown };
  // the rest of the row, as the server sends it
  [field: string]: unknown;
}

// `EnvItem/itemEdit`: the edited fields, the judgement as its code.
export type ItemEditFields = Omit<Partial<EnvItem>, 'qualified'> & { qualified?: string };

// `EnvItem/detectionValuePersonal`: one set of on-site values written into every chosen item.
export interface OnSiteValues {
  ids: Ids;
  obj: { testValue: string; emission: string; concentration: string };
}

// `EnvItem/qcBack`.
export interface QcReturn {
  ids: Ids;
  qcType: string;
  reason: string;
}

// `EnvItem/allotPerson`.
export interface PersonAllot {
  ids: Ids;
  personId: Id;
  personName: string;
  planDate: string;
}

// `EnvItem/checkerSelect`: the name is sent under `person`.
export interface CheckerChoice {
  ids: Ids;
  personId: Id;
  personName: string;
}

// `EnvItem/getFrequentlyTestStd`: the usual basis of an item by its name (`itemName`), or what goes
// with an item and its basis (`name` and `testAccording`).
export interface FrequentlyTestStdQuery {
  testType: string;
  itemName?: string;
  name?: string;
  testAccording?: string;
}

// The badges of the QC review tabs.
export interface QcTypeItemCount {
  parallelNum: number;
  blankNum: number;
  markNum: number;
  blindNum: number;
}

// The answer of `EnvItem/getFrequentlyTestStd`: one record; callers copy what is present.
export interface FrequentlyTestStd {
  testAccording?: string;
  accordingName?: string;
  scened?: number;
  groupId?: string | number;
  groupName?: string;
}

// The filter of the JSON-bodied item pages (`taskAssignPage`, `claimPage`, `checkPage`).
export interface ItemFilterQuery {
  page?: number;
  rows: number;
  name?: string;
  testAccording?: string;
  code?: string;
  num?: string;
}

// `EnvItem/sampleItemQc`: the sample itself when it has an id, else its source sample.
export interface SampleItemQcQuery {
  id?: string | number;
  sourceId?: string | number;
  name?: string;
}

// A test item as the assignment, claim and data-input lists send it.
export interface ItemEntry extends EnvItem {
  // sample and task-order numbers
  num?: string;
  code?: string;
  // timestamps
  issueDate?: string | number | null;
  planEndDate?: string | number | null;
}

// A row of the data-input list: one item name among the user's open entries.
export interface InputItemGroup {
  name: string;
  // the entries not yet submitted
  total: number;
  // of those, the entries without a value
  noValueTotal: number;
  [field: string]: unknown;
}
