// The programme tasks waiting for a planner, the route's own view: claimed one by a swipe or the
// chosen ones from the bar, each after a question that counts them. A tap chooses a row even
// outside selection mode (its title still opens the attachments), and a claim keeps the mode and
// the choice while page 1 and both counts come again. The tab of the tasks claimed shows the inner
// view in its place, which hands back with "back".
import { ref } from 'vue';
import type { ArrangeContract } from '@/service/catalogue/contracts-types';
import type { Id } from '@/service/catalogue/types';
import { useTaskView } from './programme-tasks';

export interface TreatedView {
  _open(): void;
}

export function useClaimedTask(treated: () => TreatedView | null) {
  const view = useTaskView({
    action: 'EnvContract/planContractClaim',
    filters: () => ({ type: 1 }),
    selection: { tapChoosesAlways: true, opensOutside: ['heading'], keepChoiceAfterWrite: true },
  });
  const { list } = view;
  const showsTreated = ref(false);

  function _tab(index: number): void {
    if (index !== 1) return;
    showsTreated.value = true;
    treated()?._open();
  }

  function _back(): void {
    showsTreated.value = false;
    view.fullLoad();
  }

  // a tap outside selection mode that does not choose: the title
  function _open(row: ArrangeContract, part: string | undefined): void {
    if (part === 'heading') view.openFiles(row);
  }

  function claim(ids: readonly Id[]): Promise<boolean> {
    return view.writeChosen({ action: 'EnvContract/contractPlanClaim', ids, payload: [...ids], verb: '认领', doneText: '认领成功' });
  }

  view.reloadCounts();

  return {
    list,
    tabs: view.tabs,
    height: view.height,
    showsTreated,
    _tab,
    _back,
    _open,
    _claim: (row: ArrangeContract) => claim([row.id]),
    _claimChosen: () => claim(list.chosen.value),
  };
}
