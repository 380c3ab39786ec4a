import { computed, ref, shallowRef } from 'vue';
import { requestRows, type PayloadArgs, type RowsActionOf } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';

// The searchable single-choice list of the customer and sales-contract pickers. Each answer
// replaces the rows; a failed one leaves them as they were.
export function useCustomerList<T extends { id?: Id }>() {
  const popShow = ref(false);
  const resultList = shallowRef<T[]>([]);
  const keyword = ref('');
  const objectListValue = ref<Id>();
  // a slow answer to an older search must not replace the rows of a newer one
  const latest = useLatest();

  // marked by id, so the row picked last stays marked in a later answer that holds it
  const chosen = computed(() => {
    const i = resultList.value.findIndex((r) => r.id !== undefined && r.id === objectListValue.value);
    return i < 0 ? [] : [i];
  });

  async function load<N extends RowsActionOf<T>>(name: N, ...args: PayloadArgs<N>): Promise<void> {
    const isLatest = latest.next();
    const rows = (await requestRows(name, ...args)) as T[] | undefined;
    if (rows && isLatest()) resultList.value = rows;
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
