// Records of the sampling-record endpoints.
import type { Id, PageQuery } from './types';

// A sampling-record template, as bound to a monitoring type and its samples.
export interface EnvSamplingRecordTemp {
  id?: Id;
  name?: string;
  testType?: string;
  [field: string]: unknown;
}

// `EnvSamplingRecordTemp/page`: rows 100 tests whether any template exists, rows 50 fills the picker.
export type RecordTempQuery = PageQuery;

// `EnvSamplingRecordTemp/bindRecordCheck` and `checkHasRecord`: sample ids joined by ",".
export interface RecordTempBindCheck {
  testType: string;
  sampleIds: Id;
}

// `EnvSamplingRecordTemp/bindRecord`: the picker's sample data with `id` set to the chosen template.
export interface RecordTempBind {
  id: Id;
  [field: string]: unknown;
}

// `EnvSamplingRecordTemp/getSamplingInfo`: the instrument's bytes as numbers joined by ",".
export interface SamplingInfoQuery {
  param: string;
  parser: string;
}

// The answer of `getSamplingInfo`: parsed readings by parameter name.
export type ParsedReadings = Record<string, unknown>;

// A sampling record of one sample, of any medium.
export interface SamplingRecord {
  id?: Id;
  sampleId?: Id;
  num?: string;
  barCode?: string;
  [field: string]: unknown;
}

// `batchUpdate` of each medium: the body is the JSON list itself.
export type SamplingRecordBatch = readonly SamplingRecord[];

// `updateBatchMobile` of each medium: the ids go in the query, `record` alone is the body.
export interface SamplingRecordBatchMobile {
  sampleIds: Id | readonly Id[];
  record: SamplingRecord;
}
