import { ref } from 'vue';

// The opening state every picker keeps: whether it shows and which field of the host it answers.
export function usePicker() {
  const showTree = ref(false);
  const name = ref('');

  function show(caption?: string): void {
    name.value = caption ?? '';
    showTree.value = true;
  }

  function hide(): void {
    showTree.value = false;
  }

  return { showTree, name, show, hide };
}
