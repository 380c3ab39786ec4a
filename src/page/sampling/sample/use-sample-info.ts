// The samples of a plan, or of a contract's samples of no plan: filtered by six fields, added,
// edited, copied, made parallel, deleted, filled in a batch and handed over; the entry mode
// decides the editor.
import { computed, reactive, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { request } from '@/service/store';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { confirm, toast } from '@/feedback';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { useEntryMode } from '@/components/sample-entry/entry-mode';
import { sampleEditor, type EditorAction, type SampleList } from '@/components/sample-entry/sample-editor';
import { batchFill } from '@/components/sample-entry/batch-fill';
import { templatesExist, useHandOver, type HandOverHost, type HandOverKind } from '@/components/hand-over/use-hand-over';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';

/**
 * Compared with the display text of a status, not with a code, so it must match the delivered text
 * to the letter.
 */
export const WAITING = '样品待采样';

/**
 * Each `field` is both the key of a reactive filter and the name its value is sent under, so
 * renaming one changes the request as well as the form.
 */
export const FILTERS = [
  { field: 'num', placeholder: '请输入样品编号' },
  { field: 'samplingDate', placeholder: '请输入采样日期，如：2018-06-25' },
  { field: 'point', placeholder: '请输入点位' },
  { field: 'pointCode', placeholder: '请输入点位编号' },
  { field: 'belongDay', placeholder: '请输入天数' },
  { field: 'belongFrequency', placeholder: '请输入频次' },
] as const;

export type FilterField = (typeof FILTERS)[number]['field'];

/**
 * A sample without a status counts as not waiting, and the list then refuses to have it chosen.
 */
export const isWaiting = (s: EnvSample): boolean => s.status?.display === WAITING;

export function useSampleInfo(signer: HandOverHost['signer']) {
  const route = useRoute();
  const router = useRouter();
  const sampleList: SampleList = {
    contractId: queryText(route.query, 'contractId'),
    planId: queryText(route.query, 'planId'),
    testType: queryText(route.query, 'testType'),
  };
  // chosen once, on entry
  const planLess = queryText(route.query, 'noPlan') === 'true';

  // Filters start as empty strings, which the request builder below reads as not given. The cast
  // is needed because `Object.fromEntries` loses the literal keys.
  const filters = reactive(Object.fromEntries(FILTERS.map((f) => [f.field, ''])) as Record<FilterField, string>);
  const list = usePagedList<EnvSample>({
    action: planLess ? 'EnvSample/pageSampleNoPlan' : 'EnvSample/pageNoifqcSample',
    key: (s) => s.id ?? '',
    filters: () => {
      // Empty values are dropped, the plan id included, while `contractId` goes out even when
      // empty. With no plan and only num 'W1' typed, the request holds contractId, isApp and num.
      const given = Object.entries({ planId: sampleList.planId, ...filters }).filter(([, v]) => v !== '');
      return { contractId: sampleList.contractId, isApp: true, ...Object.fromEntries(given) };
    },
    selection: { choosable: isWaiting, refusedText: '请选择状态为样品待采样的样品', endsOnFirstPage: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  const openAfterRead = useReadThenOpen();
  // asked once page 1 is in
  const entry = useEntryMode(list.entered);
  const menuOpen = ref(false);
  const searchOpen = ref(false);

  // The panel stays until the answer of its search is in.
  async function _search(): Promise<void> {
    await list.reload();
    searchOpen.value = false;
  }

  async function _edit(action: EditorAction, row?: EnvSample): Promise<void> {
    // Works in two stages: the first callback finds out the step, the second navigates with it.
    // The record travels through the record channel, beside the query and not in it.
    await openAfterRead(
      async (current) =>
        sampleEditor(action, sampleList, row, {
          mode: entry.mode.value,
          templatesExist,
          fetchSample: (id) => request('EnvSample/getByQcId', id),
          // asked only while the tap still counts
          confirm: async (text) => current() && (await confirm(text, { confirmText: '是', cancelText: '否' })),
        }),
      (step) => pushWithRecord(router, { path: step.path, query: step.query }, step.record),
    );
  }

  // Shared by the deletion of one row and of the chosen rows, which differ only in the ids and the
  // question asked.
  function _delete(ids: readonly RowKey[], text: string): Promise<boolean> {
    return list.write({ action: 'EnvSample/deleteSampleNoqc', items: ids, emptyText: '请至少选择一条数据', confirm: text, doneText: '删除成功' });
  }

  function _deleteRow(row: EnvSample): Promise<boolean> {
    return _delete([row.id ?? ''], '确定删除该记录？');
  }

  function _deleteChosen(): Promise<boolean> {
    // The ids and the count come from the same selection: with three rows chosen, the question
    // speaks of 3 records.
    return _delete(list.chosen.value, `确定删除 ${list.chosen.value.length} 条记录？`);
  }

  async function _batchFill(): Promise<void> {
    // A step that carries a record goes through the record channel; one without is a plain push,
    // so the target finds no record there.
    await openAfterRead(
      () =>
        batchFill(list.chosenRows.value, sampleList.contractId, {
          toast: (text) => toast(text),
          templatesExist,
          boundTemplate: (check) => request('EnvSamplingRecordTemp/bindRecordCheck', check),
        }),
      (step) => (step.record ? pushWithRecord(router, { path: step.path, query: step.query }, step.record) : router.push({ path: step.path, query: step.query })),
    );
  }

  const handOver = useHandOver({
    signer,
    // Handed over as a function so that a mode switched after setup is still seen; a plain value
    // would stay at the mode of the entry.
    mode: () => entry.mode.value,
    onDone: () => {
      // Choosing ends before the list is read again. The reload is started but not awaited, hence
      // the `void`.
      list.stopChoosing();
      void list.reload();
    },
  });

  function _handOver(kind: HandOverKind, ids: readonly RowKey[]): Promise<unknown> {
    return handOver.handOver(kind, { sampleIds: ids, contractId: sampleList.contractId });
  }

  function _open(row: EnvSample): void {
    // Query values are text, so the id is converted; a missing id or number becomes an empty
    // string.
    void router.push({ path: '/env/item_info', query: { sampleId: String(row.id ?? ''), num: row.num ?? '' } });
  }

  return {
    title: sampleList.testType,
    list,
    height,
    filters,
    otherMode: entry.other,
    switchMode: entry.switchTo,
    menuOpen,
    searchOpen,
    handingOver: handOver.running,
    _search,
    _edit,
    _deleteRow,
    _deleteChosen,
    _batchFill,
    _handOver,
    _open,
  };
}
