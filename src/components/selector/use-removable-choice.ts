import { computed, ref, shallowRef, type Ref } from 'vue';

type Id = string | number;

// A single choice that a second tap on the chosen record takes back. The answer is the chosen
// record, what `none` makes once the choice was taken back, and [] before any tap of the opening.
export function useRemovableChoice<T extends { id: Id }, N>(list: Readonly<Ref<readonly T[]>>, none: () => N) {
  const checked = ref<Id>();
  const answer = shallowRef<T | N | []>([]);

  // marked by id, so a list that arrives after the tap keeps the mark on the record answered
  const chosen = computed(() => {
    const i = list.value.findIndex((r) => r.id === checked.value);
    return i < 0 ? [] : [i];
  });

  function reset(): void {
    checked.value = undefined;
    answer.value = [];
  }

  function toggle(record: T): void {
    if (checked.value === record.id) {
      checked.value = undefined;
      answer.value = none();
      return;
    }
    checked.value = record.id;
    answer.value = record;
  }

  return { chosen, answer, reset, toggle };
}
