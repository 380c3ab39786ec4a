// Which sample editor the samples of a point plan open, and with what: the entry mode picks the
// stepped or the quick-check form; the action and the row give the route query and the record.
import type { EnvSample, SampleEntryMode } from '@/service/catalogue/samples-types';

export type PointSampleAction = 'add' | 'blank' | 'open' | 'parallel';

export interface PointSampleList {
  contractId: string;
  planId: string;
  // the plan's monitoring category, the list's title
  testType: string;
}

export const POINT_SAMPLE_EDITORS: Readonly<Record<SampleEntryMode, string>> = {
  normal: '/env/sample_edit',
  simple: '/env/kc_simple_sample_edit',
};

const ADD_QC_TYPE = { add: '样品', blank: '空白样' } as const;

// `fetched`: the sample with its QC samples and items, for opening a row or making its parallel
// sample; a new sample starts from an empty record.
export function pointSampleEditor(
  action: PointSampleAction,
  mode: SampleEntryMode,
  list: PointSampleList,
  row?: EnvSample,
  fetched?: EnvSample,
): { path: string; query: Record<string, string>; record: EnvSample } {
  const path = POINT_SAMPLE_EDITORS[mode];
  const base = { contractId: list.contractId, planId: list.planId };
  if (action === 'add' || action === 'blank') {
    const query: Record<string, string> = { ...base, qcType: ADD_QC_TYPE[action], plans: '' };
    if (mode === 'simple') query.testType = list.testType;
    return { path, query, record: {} };
  }
  const plans = `${list.testType}(${row?.point ?? ''})`;
  const record = fetched ?? {};
  if (action === 'parallel') {
    return { path, query: { ...base, qcType: '平行样', plans, sampleId: String(record.id ?? '') }, record: { ...record, id: '' } };
  }
  return { path, query: { ...base, qcType: row?.qcType?.display || '样品', plans }, record };
}
