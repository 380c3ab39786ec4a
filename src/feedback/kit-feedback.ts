// The kits' side of the feedback module. The mobile kit's toast and dialog code and their styles
// are fetched with the first message or ahead of it in the background, not with the first screen
// (the desktop-style kit's behind them, with its first confirm or message); calls keep their order.
import { loadOnce } from '@/helpers/load-once';
import type { Feedback } from './index';

type Kit = typeof import('./kit-calls');

let queue: Promise<unknown> = Promise.resolve();

// a load that failed (offline) is tried again by the next call, not kept for every later one
const loadKit = loadOnce((): Promise<Kit> => import('./kit-calls'));

// Fetches the kit's code before the first message asks for it; a failure is left to that message.
export function fetchKitAhead(): Promise<void> {
  return loadKit().then(
    () => undefined,
    () => undefined,
  );
}

// Calls reach the kit in the order they were made; a dialog waiting for its answer holds up
// nothing after it.
function withKit<T>(call: (k: Kit) => T): Promise<Awaited<T>> {
  const loading = loadKit();
  const started = queue.then(() => loading).then((k) => ({ result: call(k) }));
  queue = started.catch(() => undefined);
  return started.then((s) => s.result) as Promise<Awaited<T>>;
}

export const kitFeedback: Feedback = {
  toast(text, options) {
    void withKit((k) => k.toast(text, options));
  },
  confirm(text, options) {
    return withKit((k) => k.confirm(text, options));
  },
  alert(text, options) {
    return withKit((k) => k.alert(text, options));
  },
  loading(text, options) {
    void withKit((k) => k.loading(text, options));
  },
  closeLoading() {
    void withKit((k) => k.closeLoading());
  },
  message(text, kind) {
    void withKit((k) => k.message(text, kind));
  },
};
