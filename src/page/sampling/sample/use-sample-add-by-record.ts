// The batch record fill of chosen samples: the batch editor of the bound template's medium, its
// rows narrowed by the company's columns of the template's table, and the leave prompt.
import { onMounted, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvSamplingRecordTemp } from '@/service/catalogue/sampling-records-types';
import { confirm } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { isRecord } from '@/helpers/records';
import { takeRecord } from '@/router/record-channel';
import { takeJsonRecord } from '@/router/json-record';
import { queryText } from '@/router/row-query';
import { mediumOf, type Medium, type MediumFields } from '@/components/sampling-record/media';
import { userColumnsOf, type RecordField } from '@/components/sampling-record/record-fields';

export interface BatchEditorHandle {
  recordInfoList: readonly RecordField[];
}

const isTemplate = (v: unknown): v is EnvSamplingRecordTemp => isRecord(v);

export function useSampleAddByRecord(editor: () => BatchEditorHandle | null) {
  const route = useRoute();
  const router = useRouter();
  const ids = route.query.sampleIds;
  const sampleIds = (Array.isArray(ids) ? ids : [ids]).filter((id): id is string => typeof id === 'string' && id !== '');
  const contractId = queryText(route.query, 'contractId');
  // the template rides beside the address, or comes as JSON text; a text that does not parse is none
  const recordObj: EnvSamplingRecordTemp = takeRecord(route, isTemplate) ?? takeJsonRecord(route, 'recordObj', isTemplate) ?? {};
  const m = mediumOf(recordObj.recordType);
  const medium = m?.fields ? (m as Medium & { fields: MediumFields }) : undefined;
  const userColumns = shallowRef<RecordField[]>([]);
  const latest = useLatest();

  async function _back(): Promise<void> {
    if (await confirm('已填写的内容将丢失，是否离开', { title: '提示' })) router.back();
  }

  onMounted(async () => {
    const shown = editor();
    if (!shown) return;
    const isLatest = latest.next();
    const keys = await request('SysTableColumn/getByNameCompany', String(recordObj.tableName ?? ''));
    if (isLatest() && keys) userColumns.value = userColumnsOf(shown.recordInfoList, Array.isArray(keys) ? keys : []);
  });

  return { medium, sampleIds, contractId, userColumns, _back };
}
