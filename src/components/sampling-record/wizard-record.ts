// What the record wizard is handed beside its address: the sample whose record is filled and the
// template bound to it.
import type { EnvSamplingRecordTemp } from '@/service/catalogue/sampling-records-types';
import { isRecord } from '@/helpers/records';

export interface WizardSample {
  testType: string;
  contractId: string;
  sampleId: string;
  // the sample when an existing one was edited; empty for a sample just added
  editId: string;
  // opened to correct a returned sample
  returnSample?: boolean;
}

export interface WizardRecord {
  sampleObj: WizardSample;
  recordObj: EnvSamplingRecordTemp;
}

export const isWizardRecord = (v: unknown): v is WizardRecord => isRecord(v) && isRecord(v.sampleObj) && isRecord(v.recordObj);
