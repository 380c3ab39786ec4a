// The returned samples: taps choose rows in both modes; "编辑" opens the record wizard when a
// record template is bound to the sample, else the sample editor; "重新交样" hands the chosen
// samples in again after the server's check.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ReturnedSample } from '@/service/catalogue/samples-types';
import type { EnvSamplingRecordTemp } from '@/service/catalogue/sampling-records-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { batchConfirm, NONE_CHOSEN } from '@/components/sample-desk/desk-texts';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { confirm } from '@/feedback';
import { pushWithRecord, type RecordTarget } from '@/router/record-channel';
import { isText, preCheck } from '@/helpers/checks';
import { isRecord } from '@/helpers/records';
import { screenHeight } from '@/startup/screen-size';

const TITLE = '被退样品';

const CHIPS = [
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
  { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
] as const;

const isTemplate = (v: unknown): v is EnvSamplingRecordTemp => isRecord(v);

// The record wizard's two records: the sample to correct and its bound template.
export interface ReturnedRecordEdit {
  sampleObj: { testType: string; contractId: string; sampleId: string; editId: string; returnSample: true };
  recordObj: EnvSamplingRecordTemp;
}

export function useSampleReturn() {
  const router = useRouter();
  const list = usePagedList<ReturnedSample>({
    action: 'EnvSample/returnSample',
    key: (s) => s.id,
    chips: CHIPS,
    selection: { tapChoosesAlways: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const openAfterRead = useReadThenOpen();

  // where "编辑" goes: the record wizard for a bound template, else the sample editor; nothing when
  // a check or the sample failed
  async function editorOf(row: ReturnedSample, current: () => boolean): Promise<(RecordTarget & { record: unknown }) | undefined> {
    const id = String(row.id);
    const testType = row.testType ?? '';
    const bound = preCheck(await request('EnvSamplingRecordTemp/checkHasRecord', { sampleIds: id, testType }), isTemplate);
    if (!current() || bound.kind === 'failed') return undefined;
    if (bound.kind === 'found') {
      const record: ReturnedRecordEdit = {
        sampleObj: { testType, contractId: String(row.contractId ?? ''), sampleId: id, editId: id, returnSample: true },
        recordObj: bound.value,
      };
      return { path: '/env/sampling_add_record', record };
    }
    const sample = await request('EnvSample/getByQcId', row.id);
    if (!isRecord(sample)) return undefined;
    const query = {
      contractId: sample.contractId === undefined ? undefined : String(sample.contractId),
      planId: sample.planId === undefined ? undefined : String(sample.planId),
      qcType: row.qcType?.display ?? '样品',
      plans: `${TITLE}(${row.point ?? ''})`,
    };
    return { path: '/env/sample_edit', query, record: sample };
  }

  async function _edit(row: ReturnedSample): Promise<void> {
    await openAfterRead(
      (current) => editorOf(row, current),
      (step) => pushWithRecord(router, step, step.record),
    );
  }

  function _items(row: ReturnedSample): void {
    void router.push({
      path: '/env/sampling_point_item_manage',
      query: { contractId: String(row.contractId ?? ''), num: row.num ?? '', sampleId: String(row.id), testType: row.testType ?? '' },
    });
  }

  // After the confirmation the server checks the samples: a failed check sends nothing more, a
  // text asks once again, nothing goes on to the hand-in.
  function _resubmit(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return list.write({
      action: 'EnvSample/sampleReturnSubmit',
      items: ids,
      emptyText: NONE_CHOSEN,
      confirm: batchConfirm('提交', ids.length),
      supply: async () => {
        const check = preCheck(await request('EnvSample/submitPersonalTaskCheck', { sampleIds: ids.join(',') }), isText);
        if (check.kind === 'failed') return undefined;
        if (check.kind === 'found' && !(await confirm(check.value))) return undefined;
        return ids;
      },
      doneText: '提交成功',
    });
  }

  return { list, height, title: TITLE, _edit, _items, _resubmit };
}
