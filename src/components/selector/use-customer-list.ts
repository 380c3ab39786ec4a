import { computed, ref, shallowRef } from 'vue';
import type { DispatchName } from '@/service/store';
import { fetchRows } from '@/service/store/slot-rows';

type Id = string | number;

// The searchable single-choice list of the customer and sales-contract pickers. Each answer
// replaces the rows; a failed one leaves them as they were.
export function useCustomerList<T extends { id?: Id }>() {
  const popShow = ref(false);
  const resultList = shallowRef<T[]>([]);
  const keyword = ref('');
  const objectListValue = ref<Id>();

  // marked by id, so the row picked last stays marked in a later answer that holds it
  const chosen = computed(() => {
    const i = resultList.value.findIndex((r) => r.id !== undefined && r.id === objectListValue.value);
    return i < 0 ? [] : [i];
  });

  async function load(name: DispatchName, payload: unknown, rowsOfAnswer: () => T[] | undefined): Promise<void> {
    const rows = await fetchRows(name, payload, rowsOfAnswer);
    if (rows) resultList.value = rows;
  }

  function hide(): void {
    popShow.value = false;
  }

  // Marks the tapped row, hands it to the picker's answer and hides.
  function pick(index: number, answer: (row: T) => void): void {
    const row = resultList.value[index];
    objectListValue.value = row.id;
    answer(row);
    hide();
  }

  return { popShow, resultList, keyword, objectListValue, chosen, load, hide, pick };
}

export type CustomerListState<T extends { id?: Id }> = ReturnType<typeof useCustomerList<T>>;
