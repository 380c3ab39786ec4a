// The one frame of a write (save, submit, claim, delete): a second run while one is in flight is
// ignored, the confirmation is asked when given, the done text is shown on a truthy answer, and
// the frame is always released, so a failed write can be sent again. `running` is the button's
// loading state. A write answered after its screen was left ends there: no done text, no
// follow-up, nothing for the caller to act on. A queued write (`queued: true`) drops no run: each
// waits for the one before it and they go out in the order they were run, so the second of two
// quick edits is not lost; a queued run without a confirmation still goes out once its screen is
// left (the user made the edit), only its done step is skipped.
import { readonly, ref, type Ref } from 'vue';
import { useAlive } from './use-latest';
import { request, type Answer, type DispatchName, type Payload } from '@/service/store';
import { confirm as askConfirm, toast, type ToastOptions } from '@/feedback';

type Send<P, A> = (payload: P) => Promise<A | undefined>;

// A confirmation under another title than "提示", or the desktop-style kit's.
export interface ConfirmAsk {
  text: string;
  title?: string;
  desktop?: boolean;
}

export interface WriteOptions<P, A> {
  // a store action, or any sender that answers undefined on failure (the second layer, an upload)
  action: Sender;
  // the text of a confirmation titled "提示" (or the text and its title); a function may answer
  // undefined for no dialog
  confirm?: string | ConfirmAsk | ((payload: P) => string | ConfirmAsk | undefined);
  doneText?: string;
  doneToast?: ToastOptions;
  // after a truthy answer, and after the done text
  onDone?: (answer: A, payload: P) => void | Promise<void>;
  // runs wait their turn instead of being dropped while one is in flight
  queued?: boolean;
}

export interface Write<P, A> {
  readonly running: Readonly<Ref<boolean>>;
  // the truthy answer, or undefined when nothing was sent, the user declined, it failed, or the
  // screen that ran it was left before it ended
  run(payload: P): Promise<A | undefined>;
  // settles once every run made so far has ended, however it ended
  idle(): Promise<void>;
}

type Sender = DispatchName | Send<never, unknown>;
type PayloadFor<S> = S extends DispatchName ? Payload<S> : S extends Send<infer P, unknown> ? P : never;
type AnswerFor<S> = S extends DispatchName ? Answer<S> : S extends Send<never, infer A> ? A : never;

function confirmed(ask: string | ConfirmAsk): Promise<boolean> {
  if (typeof ask === 'string') return askConfirm(ask);
  const { text, ...options } = ask;
  return Object.keys(options).length === 0 ? askConfirm(text) : askConfirm(text, options);
}

export function useWrite<S extends Sender>(
  options: WriteOptions<PayloadFor<S>, AnswerFor<S>> & { action: S },
): Write<PayloadFor<S>, AnswerFor<S>> {
  type P = PayloadFor<S>;
  type A = AnswerFor<S>;
  const running = ref(false);
  const alive = useAlive();
  const send: Send<P, A> =
    typeof options.action === 'function'
      ? (options.action as Send<P, A>)
      : (payload) => request(options.action as DispatchName, payload as never) as Promise<A | undefined>;
  // the end of the last run made: a queued run starts after it
  let last: Promise<unknown> = Promise.resolve();
  let waiting = 0;

  async function once(payload: P): Promise<A | undefined> {
    const ask = typeof options.confirm === 'function' ? options.confirm(payload) : options.confirm;
    if (ask !== undefined && !(await confirmed(ask))) return undefined;
    if (!alive() && (!options.queued || ask !== undefined)) return undefined;
    const answer = await send(payload);
    if (!answer || !alive()) return undefined;
    if (options.doneText !== undefined) toast(options.doneText, options.doneToast);
    await options.onDone?.(answer, payload);
    return answer;
  }

  async function run(payload: P): Promise<A | undefined> {
    if (running.value && !options.queued) return undefined;
    running.value = true;
    waiting += 1;
    const turn = options.queued ? last.then(() => once(payload)) : once(payload);
    last = turn.catch(() => undefined);
    try {
      return await turn;
    } finally {
      waiting -= 1;
      if (waiting === 0) running.value = false;
    }
  }

  async function idle(): Promise<void> {
    await last;
  }

  return { running: readonly(running), run, idle };
}
