// Where the batch fill of chosen samples goes: the record batch fill when the samples' type has a
// bound record template, else the plain batch fill; nothing when a check failed.
import type { EnvSample } from '@/service/catalogue/samples-types';
import type { EnvSamplingRecordTemp, RecordTempBindCheck } from '@/service/catalogue/sampling-records-types';

export interface BatchFillStep {
  path: string;
  query: { sampleIds: string[]; contractId: string };
  // the bound template (`recordObj`), handed over beside the address
  record?: EnvSamplingRecordTemp;
}

export interface BatchFillSteps {
  toast(text: string): void;
  templatesExist(): Promise<boolean | undefined>;
  // the template bound to the type, null when none is; undefined when the request failed
  boundTemplate(check: RecordTempBindCheck): Promise<EnvSamplingRecordTemp | null | undefined>;
}

// `chosen`: the chosen rows in the order chosen.
export async function batchFill(chosen: readonly EnvSample[], contractId: string, steps: BatchFillSteps): Promise<BatchFillStep | undefined> {
  if (chosen.length === 0) {
    steps.toast('请至少选择一条数据');
    return undefined;
  }
  const testType = chosen[0].testType ?? '';
  if (chosen.some((s) => (s.testType ?? '') !== testType)) {
    steps.toast('请选择同一样品类别的样品');
    return undefined;
  }
  const sampleIds = chosen.map((s) => String(s.id ?? ''));
  const plain: BatchFillStep = { path: '/env/sample_add_all', query: { sampleIds, contractId } };
  const templates = await steps.templatesExist();
  if (templates === undefined) return undefined;
  if (!templates) return plain;
  const bound = await steps.boundTemplate({ testType, sampleIds: sampleIds.join(',') });
  if (bound === undefined) return undefined;
  return bound ? { path: '/env/sample_add_all_record', query: { sampleIds, contractId }, record: bound } : plain;
}
