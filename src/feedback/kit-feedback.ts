// The kits' side of the feedback module. The mobile kit's toast and dialog code and their styles
// are fetched with the first message, not with the first screen, and the desktop-style kit's with
// its first confirm or message; calls keep their order.
import type { Feedback } from './index';

type Kit = typeof import('./kit-calls');
type DesktopKit = typeof import('./desktop-calls');

let kit: Promise<Kit> | undefined;
let desktopKit: Promise<DesktopKit> | undefined;
let queue: Promise<unknown> = Promise.resolve();

// Calls reach the kits in the order they were made; a dialog waiting for its answer holds up
// nothing after it.
function inOrder<K, T>(load: () => Promise<K>, call: (k: K) => T): Promise<Awaited<T>> {
  const started = queue.then(load).then((k) => ({ result: call(k) }));
  queue = started.catch(() => undefined);
  return started.then((s) => s.result) as Promise<Awaited<T>>;
}

function withKit<T>(call: (k: Kit) => T): Promise<Awaited<T>> {
  return inOrder(() => (kit ??= import('./kit-calls')), call);
}

function withDesktopKit<T>(call: (k: DesktopKit) => T): Promise<Awaited<T>> {
  return inOrder(() => (desktopKit ??= import('./desktop-calls')), call);
}

export const kitFeedback: Feedback = {
  toast(text, options) {
    void withKit((k) => k.toast(text, options));
  },
  confirm(text, options) {
    if (options?.desktop) return withDesktopKit((k) => k.confirm(text, options));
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
    void withDesktopKit((k) => k.message(text, kind));
  },
};
