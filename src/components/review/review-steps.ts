// The review decisions as data: the pass of one item or of the chosen ones (a confirmation, then
// the action with the ids) and the return through the screen's own reason prompt, each ending
// with its text. A list reloads after either; a one-item screen goes one step back.
import { useRouter } from 'vue-router';
import { request, type DispatchName, type Payload } from '@/service/store';
import type { Id, Ids } from '@/service/catalogue/types';
import type { EnvItem } from '@/service/catalogue/items-types';
import { isRecord } from '@/helpers/records';
import { useWrite } from '@/composables/use-write';
import { toast, type ToastOptions } from '@/feedback';
import type { PagedList, RowKey } from '@/components/paged-list/use-paged-list';

// the actions that take one id or a list of them
export type IdsAction = { [N in DispatchName]: Payload<N> extends Ids ? (Ids extends Payload<N> ? N : never) : never }[DispatchName];

export interface PassStep {
  action: IdsAction;
  // asked under "提示" before the pass is sent
  confirm: string;
  doneText: string;
}

export interface ReviewSteps {
  // none where the screen only returns
  pass?: PassStep;
  // shown once the return prompt has sent a return that went through
  returnDone: string;
  // a bar button that finds nothing chosen says so (lists)
  emptyText?: string;
  toast?: ToastOptions;
}

// A list's pass may send the ids in the form its action takes (`payload`), and count them in its
// question.
export interface ListPassStep {
  action: DispatchName;
  payload?: (ids: RowKey[]) => unknown;
  confirm: string | ((count: number) => string);
  doneText: string;
}

export interface ListReviewSteps extends Omit<ReviewSteps, 'pass'> {
  pass?: ListPassStep;
}

// The list's pass and return; `openReturn` opens the screen's reason prompt for the ids, which
// hands its answer to `returned`.
export function useListReview<T>(list: PagedList<T>, steps: ListReviewSteps, openReturn: (ids: RowKey[]) => void) {
  function pass(ids: readonly RowKey[]): Promise<boolean> {
    const step = steps.pass;
    if (!step) return Promise.resolve(false);
    const items = [...ids];
    const confirm = typeof step.confirm === 'string' ? step.confirm : step.confirm(items.length);
    return list.write({ action: step.action, items, payload: step.payload?.(items), confirm, doneText: step.doneText, emptyText: steps.emptyText, toast: steps.toast });
  }

  function sendBack(ids: readonly RowKey[]): void {
    if (ids.length > 0) openReturn([...ids]);
    else if (steps.emptyText !== undefined) toast(steps.emptyText, steps.toast);
  }

  function returned(answer: unknown): boolean {
    return list.wrote(answer, { doneText: steps.returnDone, toast: steps.toast });
  }

  return {
    pass,
    passChosen: () => pass(list.chosen.value),
    sendBack,
    sendBackChosen: () => sendBack(list.chosen.value),
    returned,
    passing: list.writing,
  };
}

// The same decisions on a screen of one item; with no item (`id` undefined) nothing is sent.
export function useItemReview(steps: ReviewSteps, id: Id | undefined, openReturn: (id: Id) => void) {
  const router = useRouter();
  const write = useWrite({
    action: (ids: Ids) => (steps.pass ? request(steps.pass.action, ids) : Promise.resolve(undefined)),
    confirm: steps.pass?.confirm,
    doneText: steps.pass?.doneText,
    doneToast: steps.toast,
    onDone: () => router.back(),
  });

  function pass(): void {
    if (id !== undefined && steps.pass) void write.run(id);
  }

  function sendBack(): void {
    if (id !== undefined) openReturn(id);
  }

  function returned(answer: unknown): void {
    if (!answer) return;
    toast(steps.returnDone, steps.toast);
    router.back();
  }

  return { pass, sendBack, returned, passing: write.running };
}

// An item a review screen can decide on: a record with its id.
export function isReviewItem(value: unknown): value is EnvItem & { id: Id } {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}
