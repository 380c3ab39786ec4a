// Which sample editor a sample list opens, and with what: the entry mode and whether any
// sampling-record template exists decide the editor; the action and the row give the query.
import type { EnvSample } from '@/service/catalogue/samples-types';
import type { SampleEntryMode } from './entry-mode';

export type EditorAction = 'add' | 'blank' | 'edit' | 'copy' | 'parallel';

// the list the editor is opened from
export interface SampleList {
  contractId: string;
  // empty for the samples of no plan
  planId: string;
  // the list's title: the plan's monitoring type, or "样品信息"
  testType: string;
}

export interface EditorStep {
  path: string;
  query: Record<string, string>;
  // the editor's form record (`formObj`), handed over beside the address
  record: EnvSample;
}

export interface EditorSteps {
  mode: SampleEntryMode;
  // undefined when the request failed
  templatesExist(): Promise<boolean | undefined>;
  fetchSample(id: string | number): Promise<EnvSample | null | undefined>;
  confirm(text: string): Promise<boolean>;
}

export const EDITORS = {
  record: '/env/sampling_record_sample_edit',
  stepped: '/env/sample_edit',
  quick: '/env/kc_simple_sample_edit',
} as const;

export const NO_PLAN_CONFIRM = '您确认新增没有方案的样品吗？';

const ADD_QC_TYPE: Partial<Record<EditorAction, string>> = { add: '样品', blank: '空白样', parallel: '平行样' };

function queryOf(action: EditorAction, list: SampleList, row: EnvSample | undefined): Record<string, string> {
  const planLess = list.planId === '';
  const adding = action === 'add' || action === 'blank';
  const query: Record<string, string> = {
    contractId: list.contractId,
    planId: list.planId,
    qcType: ADD_QC_TYPE[action] ?? (row?.qcType?.display || '样品'),
    plans: adding || planLess ? '' : `${list.testType}(${row?.point ?? ''})`,
    isNoPlan: String(adding || planLess),
    testType: list.testType,
  };
  if (action === 'parallel') query.sampleId = String(row?.id ?? '');
  if (action === 'copy') query.flag = 'copy';
  return query;
}

// The editor to open, or nothing: a failed fetch or template check opens none, and so does a "否"
// to adding a sample of no plan.
export async function sampleEditor(action: EditorAction, list: SampleList, row: EnvSample | undefined, steps: EditorSteps): Promise<EditorStep | undefined> {
  const adding = action === 'add' || action === 'blank';
  let record: EnvSample = {};
  if (!adding) {
    if (row?.id === undefined) return undefined;
    const fetched = await steps.fetchSample(row.id);
    if (!fetched) return undefined;
    // a parallel sample is a new record made from its source
    record = action === 'parallel' ? { ...fetched, id: '' } : fetched;
  }
  const query = queryOf(action, list, row);
  const askFirst = adding && list.planId === '';

  let path: string;
  if (steps.mode === 'simple') {
    path = EDITORS.quick;
  } else {
    const templates = await steps.templatesExist();
    if (templates === undefined) return undefined;
    path = templates ? EDITORS.record : EDITORS.stepped;
  }
  if (askFirst && path !== EDITORS.record && !(await steps.confirm(NO_PLAN_CONFIRM))) return undefined;
  return { path, query, record };
}
