import { computed, onBeforeUnmount, ref } from 'vue';

// The resend countdown lives with the screen: leaving it ends the countdown.
export function useCodeCountdown(from = 59) {
  const second = ref(0);
  // the code may be asked for again
  const selected = computed(() => second.value === 0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    stop();
    second.value = from;
    timer = setInterval(() => {
      second.value -= 1;
      if (second.value > 0) return;
      stop();
    }, 1000);
  }

  onBeforeUnmount(stop);

  return { selected, second, start };
}
