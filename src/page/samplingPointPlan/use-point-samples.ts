// The samples of a point plan: added, blank samples added, opened and given a parallel sample in
// the editor of the entry mode, which the add prompt switches; deleted one by one.
import { ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { request } from '@/service/store';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useEntryMode } from '@/components/sample-entry/entry-mode';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import { pointSampleEditor, type PointSampleAction, type PointSampleList } from './point-sample-editor';

const DATE_CHIP = [{ caption: '采样日期', param: 'samplingDate', placeholder: '请输入采样日期，如：2018-06-25' }] as const;

export function usePointSamples() {
  const route = useRoute();
  const router = useRouter();
  // Read from the address once, at setup. The list's filter, the title and each editor step work
  // from this one object, so they can't disagree about the plan.
  const sampleList: PointSampleList = {
    contractId: queryText(route.query, 'contractId'),
    planId: queryText(route.query, 'planId'),
    testType: queryText(route.query, 'testType'),
  };
  const list = usePagedList<EnvSample>({
    action: 'EnvSample/pageNoifqcSample',
    key: (s) => s.id ?? '',
    chips: DATE_CHIP,
    filters: () => ({ planId: sampleList.planId }),
  });
  const height = screenHeight('heightSearch');
  const promptOpen = ref(false);
  // asked once page 1 is in
  const entry = useEntryMode(list.entered);
  const openAfterRead = useReadThenOpen();

  async function _edit(action: PointSampleAction, row?: EnvSample): Promise<void> {
    const id = row?.id;
    // Adding has no stored sample behind it, so the editor opens at once, with undefined in place
    // of a fetched record. The mode is read at the tap, so a switch made in the prompt beforehand
    // decides the editor.
    if (action !== 'open' && action !== 'parallel') {
      const step = pointSampleEditor(action, entry.mode.value, sampleList, row, undefined);
      await pushWithRecord(router, { path: step.path, query: step.query }, step.record);
      return;
    }
    // Without an id there is no sample to read, so the tap ends here, before any request.
    if (id === undefined) return;
    // The sample is read by its id first, and the step is built from that answer in the second
    // callback. A falsy answer such as null is handed on as undefined.
    await openAfterRead(
      async () => (await request('EnvSample/getByQcId', id)) || undefined,
      (fetched) => {
        const step = pointSampleEditor(action, entry.mode.value, sampleList, row, fetched);
        return pushWithRecord(router, { path: step.path, query: step.query }, step.record);
      },
    );
  }

  function _delete(row: EnvSample): Promise<boolean> {
    // A single row's id still goes out as a list of one.
    return list.write({ action: 'EnvSample/deleteSampleNoqc', payload: [row.id ?? ''], confirm: '确认删除？', doneText: '删除成功' });
  }

  return { title: sampleList.testType, list, height, otherMode: entry.other, switchMode: entry.switchTo, promptOpen, _edit, _delete };
}
