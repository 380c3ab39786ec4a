import { ref } from 'vue';

// The opening state every picker keeps: whether it shows and which field of the host it answers.
export function usePicker() {
  const shown = ref(false);
  const name = ref('');

  function show(caption?: string): void {
    name.value = caption ?? '';
    shown.value = true;
  }

  function hide(): void {
    shown.value = false;
  }

  return { shown, name, show, hide };
}
