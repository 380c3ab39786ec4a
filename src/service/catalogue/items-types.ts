// Records of the test-item endpoints.
import type { CodedValue } from './types';

// One test item of a sample.
export interface EnvItem {
  id?: string | number;
  name?: string;
  testValue?: string;
  unit?: string;
  detection?: string;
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
  // the instruments and the rest of the row, as the server sends them
  [field: string]: unknown;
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
