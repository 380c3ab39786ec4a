// A part of a screen that the user may never call up (a picker, a pop-up) is drawn at its first
// use, not with the screen: the screen draws it while `drawn` holds and binds it with `bind`;
// `use` reaches it, drawing it first when it is not there yet, and `opener` stands for it where
// a caller only opens it.
import { nextTick, ref, shallowRef, type ComponentPublicInstance } from 'vue';

type Opens = { _open(...args: never[]): unknown };

export interface LazyPart<T> {
  readonly drawn: Readonly<{ value: boolean }>;
  bind(part: Element | ComponentPublicInstance | null): void;
  use<R>(act: (part: T) => R): Promise<R | undefined>;
}

export function useLazyPart<T>(): LazyPart<T> {
  const drawn = ref(false);
  const part = shallowRef<T | null>(null);
  return {
    drawn,
    bind(el) {
      part.value = el as T | null;
    },
    async use(act) {
      if (!part.value) {
        drawn.value = true;
        await nextTick();
      }
      return part.value ? act(part.value) : undefined;
    },
  };
}

// The part as a caller that opens it sees it: `_open` draws it first when it is not there yet.
export function opener<T extends Opens>(part: LazyPart<T>): { _open(...args: Parameters<T['_open']>): void } {
  return {
    _open: (...args) => {
      void part.use((p) => (p._open as (...a: Parameters<T['_open']>) => unknown)(...args));
    },
  };
}
