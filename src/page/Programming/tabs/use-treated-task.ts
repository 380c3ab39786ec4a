// The programme tasks the planner has claimed, the inner view of the programme tasks: loads
// nothing until first shown, and each showing makes a full load. A contract is returned with a
// reason, submitted to programme review or straight to sampling (one by a swipe, the chosen ones
// from the bar, each after a question that counts them), its log read or its monitoring points
// opened; a write done keeps the mode and the choice while page 1 and both counts come again.
import { ref } from 'vue';
import type { ArrangeContract, ContractStage } from '@/service/catalogue/contracts-types';
import type { Id } from '@/service/catalogue/types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { toast } from '@/feedback';
import { BRIEF, EMPTY_TEXT, useTaskView } from './programme-tasks';

export type SubmitStage = Extract<ContractStage, '方案评审' | '采样任务'>;

export function useTreatedTask(back: () => void, openReturn: (target: ReturnTarget) => void) {
  const view = useTaskView({ action: 'EnvContract/planContractClaimed', immediate: false, selection: { keepChoiceAfterWrite: true } });
  const { list, router } = view;
  // the tab marked: this one while it shows, the other once it is tapped
  const active = ref(1);

  function _open(): void {
    active.value = 1;
    view.fullLoad();
  }

  function _tab(index: number): void {
    active.value = index;
    if (index === 0) back();
  }

  function _row(row: ArrangeContract, part: string | undefined): void {
    if (part === 'heading') view.openFiles(row);
    else void router.push({ path: '/program/monitorPoint', query: { id: String(row.id), name: row.cusName ?? '' } });
  }

  function _record(row: ArrangeContract): void {
    void router.push({ path: '/env/contract_record', query: { contractId: String(row.id) } });
  }

  function submit(type: SubmitStage, ids: readonly Id[]): Promise<boolean> {
    return view.writeChosen({ action: 'EnvContract/submitByType', ids, payload: { type, ids: [...ids] }, verb: '提交', doneText: '提交成功' });
  }

  // the prompt asks for the reason and sends the return itself
  function sendBack(ids: readonly Id[]): void {
    if (ids.length === 0) toast(EMPTY_TEXT, BRIEF);
    else openReturn({ ids: ids.join(','), requestUrl: 'EnvContract/organReturn' });
  }

  function _returned(answer: unknown): void {
    if (list.wrote(answer, { doneText: '退回成功', toast: BRIEF })) view.reloadCounts();
  }

  return {
    list,
    tabs: view.tabs,
    height: view.height,
    active,
    _open,
    _tab,
    _row,
    _record,
    _submit: (type: SubmitStage, row: ArrangeContract) => submit(type, [row.id]),
    _submitChosen: (type: SubmitStage) => submit(type, list.chosen.value),
    _return: (row: ArrangeContract) => sendBack([row.id]),
    _returnChosen: () => sendBack(list.chosen.value),
    _returned,
  };
}
