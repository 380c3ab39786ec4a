// The kits' side of the feedback module. The mobile kit's toast and dialog code and their styles
// are fetched with the first message, not with the first screen (the desktop-style kit's behind
// them, with its first confirm or message); calls keep their order.
import type { Feedback } from './index';

type Kit = typeof import('./kit-calls');

let kit: Promise<Kit> | undefined;
let queue: Promise<unknown> = Promise.resolve();

// Calls reach the kit in the order they were made; a dialog waiting for its answer holds up
// nothing after it.
function withKit<T>(call: (k: Kit) => T): Promise<Awaited<T>> {
  kit ??= import('./kit-calls');
  const started = queue.then(() => kit as Promise<Kit>).then((k) => ({ result: call(k) }));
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
