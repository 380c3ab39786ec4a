// The test items of one sample: on-site values written into several items at once, their
// instruments set at once, one on-site item's values opened, the sample's attachments opened.
import { computed, reactive, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { PageQuery } from '@/service/catalogue/types';
import { toast } from '@/feedback';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { isOnSite } from '@/components/item-choice/use-item-choice';
import { pushWithRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';

const TOAST = { ms: 1000 } as const;
const NOTHING_CHOSEN = '请至少选择一条数据！';

export type InstrumentWalk =
  | { kind: 'open'; contractIds: string }
  // a chosen item is not measured on site
  | { kind: 'refused' }
  // a chosen item is not among the rows shown (a search hides it)
  | { kind: 'hidden' };

// The chosen items in the order chosen, each looked up among the rows shown: the picker lists the
// instruments of their contracts, one contract id per item.
export function instrumentContracts(chosen: readonly RowKey[], shown: readonly EnvItem[]): InstrumentWalk {
  const contracts: string[] = [];
  for (const key of chosen) {
    const item = shown.find((row) => row.id === key);
    if (!item) return { kind: 'hidden' };
    if (!isOnSite(item)) return { kind: 'refused' };
    contracts.push(String(item.contractId ?? ''));
  }
  return { kind: 'open', contractIds: contracts.join(',') };
}

// The instrument picker as this list opens it.
export interface InstrumentPicker {
  _open(contractIds: string, contractList: boolean): void;
}

export function useItemInfo(picker: () => InstrumentPicker | null) {
  const route = useRoute();
  const router = useRouter();
  const sampleId = queryText(route.query, 'sampleId');
  const num = queryText(route.query, 'num');

  // the first page of every load asks for the fuller rows, further pages for the plain ones
  const list = usePagedList<EnvItem>({
    fetch: (query: PageQuery) => (query.page === 1 ? request('EnvItem/pageVO', query) : request('EnvItem/page', query)),
    key: (item) => item.id ?? '',
    chips: [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }],
    filters: () => ({ sampleId }),
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  const promptOpen = ref(false);
  const values = reactive({ testValue: '', concentration: '', emission: '' });

  function closePrompt(): void {
    promptOpen.value = false;
    Object.assign(values, { testValue: '', concentration: '', emission: '' });
  }

  function _batchFill(): void {
    if (list.chosen.value.length === 0) toast(NOTHING_CHOSEN, TOAST);
    else promptOpen.value = true;
  }

  async function _confirmValues(): Promise<void> {
    if (values.testValue === '') {
      toast('请输入检测值！', TOAST);
      return;
    }
    const ids = list.chosen.value;
    const done = await list.write({
      action: 'EnvItem/detectionValuePersonal',
      items: ids,
      payload: { ids, obj: { testValue: values.testValue, emission: values.emission, concentration: values.concentration } },
      doneText: '操作成功',
      toast: TOAST,
    });
    if (done) closePrompt();
  }

  function _chooseInstruments(): void {
    const chosen = list.chosen.value;
    if (chosen.length === 0) {
      toast(NOTHING_CHOSEN, TOAST);
      return;
    }
    const walk = instrumentContracts(chosen, list.rows.value);
    if (walk.kind === 'refused') toast('请选择现场项目！', TOAST);
    else if (walk.kind === 'open') picker()?._open(walk.contractIds, true);
  }

  function _instrumentsChosen(instruments: readonly { id?: RowKey }[]): Promise<boolean> {
    const ids = list.chosen.value;
    return list.write({
      action: 'EnvItem/selectEquip',
      items: ids,
      payload: { ids, equipIds: instruments.map((e) => e.id ?? '') },
      doneText: '操作成功',
      toast: TOAST,
    });
  }

  function _openValue(item: EnvItem): void {
    if (isOnSite(item)) void pushWithRecord(router, { path: '/env/test_value_edit', query: { num } }, item);
  }

  function _openFiles(item: EnvItem): void {
    void router.push({ path: '/env/sample_file', query: { sampleId: String(item.sampleId ?? '') } });
  }

  return { title: num, list, height, promptOpen, values, closePrompt, _batchFill, _confirmValues, _chooseInstruments, _instrumentsChosen, _openValue, _openFiles };
}
