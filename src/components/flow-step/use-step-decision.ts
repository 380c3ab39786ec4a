// The decision of a step screen: it waits for the record, asks in the desktop-style confirm, sends
// once however often it is tapped, and on a truthy answer shows the success message and goes back
// 200 ms later; a decided step takes no second decision. `send` builds the decision when the
// confirm is accepted, so it reads the opinion as it stands then.
import { computed, onBeforeUnmount, ref } from 'vue';
import { useRouter } from 'vue-router';
import { message } from '@/feedback';
import { useWrite } from '@/composables/use-write';

const BACK_AFTER_MS = 200;

export interface StepDecisionOptions<P> {
  // undefined or a falsy answer: not decided
  send(payload: P): Promise<unknown>;
  confirm(payload: P): string;
  doneText: string;
  // whether the record the decision is about has been read
  loaded(): boolean;
}

export function useStepDecision<P>(options: StepDecisionOptions<P>) {
  const router = useRouter();
  const decided = ref(false);
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  const decision = useWrite({
    action: async (payload: P) => (await options.send(payload)) || undefined,
    confirm: (payload: P) => ({ text: options.confirm(payload), desktop: true }),
    onDone: () => {
      decided.value = true;
      message(options.doneText, 'success');
      backTimer = setTimeout(() => router.back(), BACK_AFTER_MS);
    },
  });

  const ready = computed(() => options.loaded() && !decided.value);

  async function decide(payload: P): Promise<void> {
    if (!ready.value) return;
    await decision.run(payload);
  }

  onBeforeUnmount(() => clearTimeout(backTimer));

  return { ready, deciding: decision.running, decide };
}
