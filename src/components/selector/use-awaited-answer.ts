import { onBeforeUnmount, watch, type Ref } from 'vue';

// A picker that a host may await (`_choose`): the opening answers what was picked, or undefined
// once the picker closes without a pick or goes away with its host. A new opening answers the
// one before it with undefined.
export function useAwaitedAnswer<A>(shown: Readonly<Ref<boolean>>) {
  let waiting: ((answer: A | undefined) => void) | undefined;

  function answer(value: A | undefined): void {
    const resolve = waiting;
    waiting = undefined;
    resolve?.(value);
  }

  function awaitAnswer(open: () => void): Promise<A | undefined> {
    answer(undefined);
    const answered = new Promise<A | undefined>((resolve) => {
      waiting = resolve;
    });
    open();
    return answered;
  }

  watch(shown, (now) => {
    if (!now) answer(undefined);
  });
  onBeforeUnmount(() => answer(undefined));

  return { awaitAnswer, answer };
}
