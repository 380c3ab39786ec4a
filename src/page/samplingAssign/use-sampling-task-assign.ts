// The arranger's sampling contracts on two tabs: those to claim and those claimed, still to
// handle, each tab with its count as the badge. A claim, a submit (one by a swipe, after a
// question; the chosen ones from the bar, without one) and a return to a stage each load page 1
// and both counts again once the server has answered, whatever it answered. Only claimed
// contracts are chosen (to arrange one crew for them, or to submit them) and open their plans.
import { computed, ref, watch } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ArrangeContract } from '@/service/catalogue/contracts-types';
import type { PageQuery } from '@/service/catalogue/types';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { countOf, useTabCounts } from '@/components/paged-list/use-tab-counts';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';
import type { StagePromptHandle } from '@/components/stage-prompt/stage-prompt';
import { screenHeight, type HeightKey } from '@/startup/screen-size';

type Tab = 0 | 1;

const TABS = ['待认领任务', '待处理任务'] as const;
const PAGES = ['EnvContract/samplingAssignWait', 'EnvContract/samplingAssignTread'] as const;
const COUNTS = ['EnvContract/samplingTaskWaitNum', 'EnvContract/samplingTaskTreatNum'] as const;

const CHIPS: readonly SearchChip[] = [
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
];

// The stages a claimed contract goes back to.
export const RETURN_STAGES = [
  { caption: '委托登记', key: 0 },
  { caption: '方案编制', key: 1 },
] as const;

export type BackStatus = (typeof RETURN_STAGES)[number]['key'];

const EMPTY_TEXT = '请至少选择一条数据';

export function useSamplingTaskAssign(stagePrompt: () => StagePromptHandle<BackStatus> | null) {
  const router = useRouter();
  const active = ref<Tab>(0);
  // the tab of the rows shown, which decides what they offer: a tab tapped shows its own rows only
  // once they have come
  const rowsTab = ref<Tab>(0);
  const pages = useLatest();

  async function fetchTab(query: PageQuery): Promise<unknown> {
    const tab = active.value;
    const isLatest = query.page === 1 ? pages.next() : pages.current();
    const answer = await request(PAGES[tab], query);
    if (isLatest() && answer !== undefined) rowsTab.value = tab;
    return answer;
  }

  const list = usePagedList<ArrangeContract>({
    fetch: fetchTab,
    key: (c) => c.id,
    chips: CHIPS,
    selection: { startsWhen: () => rowsTab.value === 1 },
  });

  const heightKey = ref<HeightKey>('heightTabButtonBtn');
  watch(list.shown, (shown) => {
    if (shown?.lastPage === undefined) heightKey.value = 'heightTabButtonBtn';
  });
  watch(list.choosing, (choosing) => {
    heightKey.value = choosing ? 'heightTabButtonBtn' : 'heightTabBtn';
  });
  const height = computed(() => screenHeight(heightKey.value));

  const { tabs, load: loadCounts } = useTabCounts(TABS, COUNTS.map(countOf));

  // the chosen stage outlives the prompt, for as long as the screen is shown
  const returnStage = ref<BackStatus>(0);

  function _tab(index: number): void {
    if (index !== 0 && index !== 1) return;
    active.value = index;
    list.stopChoosing();
    void list.reload();
  }

  function _open(row: ArrangeContract): void {
    if (rowsTab.value !== 1) return;
    void router.push({ path: '/env/sampling_task_assign_plan', query: { name: row.name ?? '', id: String(row.id) } });
  }

  function _claim(row: ArrangeContract): Promise<boolean> {
    return list.write({
      action: 'EnvContract/claimSubmit',
      items: [row.id],
      payload: row.id,
      confirm: '确认要认领该任务吗？',
      confirmTitle: '任务认领',
      doneText: '认领成功',
      answered: loadCounts,
    });
  }

  function _submit(row: ArrangeContract): Promise<boolean> {
    return list.write({ action: 'EnvContract/treatedSubmit', items: [row.id], payload: row.id, confirm: '确认要提交该任务吗？', doneText: '提交成功', answered: loadCounts });
  }

  function _submitChosen(): Promise<boolean> {
    const ids = list.chosen.value;
    return list.write({ action: 'EnvContract/treatedSubmit', items: ids, payload: [...ids], emptyText: EMPTY_TEXT, doneText: '提交成功', answered: loadCounts });
  }

  async function _return(row: ArrangeContract): Promise<boolean> {
    const prompt = stagePrompt();
    if (!prompt) return false;
    try {
      return await list.write({
        action: 'EnvContract/samplingTaskReturn',
        items: [row.id],
        confirm: '确认要退回该任务吗？',
        supply: async () => {
          const backStatus = await prompt.ask();
          return backStatus === undefined ? undefined : { backStatus, contractIds: String(row.id) };
        },
        doneText: '退回成功',
        answered: loadCounts,
      });
    } finally {
      prompt.close();
    }
  }

  function _arrange(): void {
    const ids = list.chosen.value;
    if (ids.length === 0) toast(EMPTY_TEXT);
    else void router.push({ path: '/env/task_edit', query: { contractIds: ids.map(String) } });
  }

  loadCounts();

  return { list, height, tabs, active, rowsTab, returnStage, _tab, _open, _claim, _submit, _submitChosen, _return, _arrange };
}
