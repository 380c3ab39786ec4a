// The register of task orders saved and not yet submitted: searched by project name, an order
// added or opened in the form, its attachments and programme, orders deleted and submitted
// (plainly or to a stage; one by a swipe, the chosen ones from the bar). The history tab lives
// inside the screen, which keeps its own rows and choice while the tab shows and loads page 1
// again when it comes back. Each opening also refreshes the region tree the forms' pickers read.
import { computed, ref } from 'vue';
import { useRouter } from 'vue-router';
import { CONTRACT_STAGES, type ContractListRow, type ContractStageKey } from '@/service/catalogue/contracts-types';
import { usePagedList, type ListWrite, type RowKey, type SearchChip } from '@/components/paged-list/use-paged-list';
import { useInnerTab, type InnerTab } from '@/components/paged-list/use-inner-tab';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { sendWithStage, type StagePromptHandle } from '@/components/stage-prompt/stage-prompt';
import { refreshRegionTree } from '@/components/region/region-tree';
import { toast } from '@/feedback';
import { $dateformat } from '@/helpers/dates';
import { screenHeight } from '@/startup/screen-size';
import { useContractRead } from '../use-contract-read';

const CHIPS: readonly SearchChip[] = [{ caption: '项目名称', param: 'name', placeholder: '请输入项目名称' }];

export const TABS = [{ title: '采样任务登记' }, { title: '历史任务' }] as const;

const EMPTY_TEXT = '请至少选择一条数据！';
const BRIEF = { ms: 1000 };
// the selection bar's own height, kept clear under the list while choosing
const BAR = 50;

export function registerLines(row: ContractListRow): RowLine[] {
  return [
    ['项目名称：', row.name],
    ['检测类型：', row.detectType],
    ['受检单位：', row.testedName],
    ['应出报告日期：', $dateformat(row.dueDate, 'yyyy/mm/dd')],
    ['下单时间：', $dateformat(row.ctime, 'yyyy/mm/dd HH:MM:ss')],
  ];
}

export type HistoryTab = InnerTab;

export function useSamplingContract(stagePrompt: () => StagePromptHandle<ContractStageKey> | null, historyTab: () => HistoryTab | null) {
  const router = useRouter();
  const list = usePagedList<ContractListRow>({ action: 'Contract/page', key: (c) => c.id, chips: CHIPS, selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' } });
  void refreshRegionTree();

  // between the top bar, the tabs and the search bar, and above the selection bar while choosing
  const height = computed(() => (list.choosing.value ? `calc(${screenHeight('heightTabButtonBtn')} - ${BAR}px)` : screenHeight('heightTabButtonBtn')));

  // the stage entry chosen in the prompt; it outlives the prompt until a write is done
  const stage = ref<ContractStageKey>();
  const { showsInner: showsHistory, _tab, _back } = useInnerTab(list, historyTab);
  const read = useContractRead();

  function _add(): void {
    void router.push('/contract/contractEdit');
  }

  function _open(row: ContractListRow, part: string | undefined): void {
    if (part === 'heading') void router.push({ path: '/env/file', query: { contractId: String(row.id) } });
    else if (part === 'lines') void read.edit(row);
  }

  function _monitorPoint(row: ContractListRow): void {
    void router.push({ path: '/program/monitorPoint', query: { id: String(row.id), name: row.cusName ?? '' } });
  }

  // a write done empties the chosen stage too
  async function write(w: ListWrite): Promise<boolean> {
    const done = await list.write(w);
    if (done) stage.value = undefined;
    return done;
  }

  function remove(items: readonly RowKey[], payload: RowKey | RowKey[]): Promise<boolean> {
    return write({ action: 'Contract/deleteByIds', items, payload, emptyText: EMPTY_TEXT, toast: BRIEF, confirm: '确认删除？', doneText: '删除成功' });
  }

  function submitTo(key: ContractStageKey): Promise<boolean> {
    const entry = CONTRACT_STAGES.find((e) => e.key === key);
    const ids = [...list.chosen.value];
    if (!entry) return Promise.resolve(false);
    if (!('type' in entry)) return write({ action: 'Contract/samplingSubmit', items: ids, doneText: '提交成功', toast: BRIEF });
    return write({ action: 'Contract/submitByType', items: ids, payload: { type: entry.type, ids }, doneText: `成功提交到${entry.key}`, toast: BRIEF });
  }

  async function submitChosen(): Promise<boolean> {
    const prompt = stagePrompt();
    if (!prompt) return false;
    if (list.chosen.value.length === 0) {
      toast(EMPTY_TEXT, BRIEF);
      return false;
    }
    return sendWithStage(prompt, submitTo);
  }

  function _submit(row: ContractListRow): Promise<boolean> {
    list.chooseOnly(row);
    return submitChosen();
  }

  return {
    list,
    height,
    stage,
    showsHistory,
    _tab,
    _back,
    _add,
    _open,
    _monitorPoint,
    _delete: (row: ContractListRow) => remove([row.id], row.id),
    _deleteChosen: () => remove(list.chosen.value, [...list.chosen.value]),
    _submit,
    _submitChosen: submitChosen,
  };
}
