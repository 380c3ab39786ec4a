import { computed, ref, shallowRef } from 'vue';
import type { DispatchName } from '@/service/store';
import { fetchRows } from '@/service/store/slot-rows';

// The searching pickers of several records: the chosen set belongs to the opening, so a search
// replaces the rows but keeps what was chosen, and rows chosen before show their mark again.
export function useSearchPickerMulti<T>(keyOf: (row: T) => unknown, label: (row: T) => string) {
  const secondList = shallowRef<T[]>([]);
  const secondListIsNull = ref(false);
  const keyword = ref('');
  const selectData = shallowRef<T[]>([]);
  const objectListValue = computed(() => selectData.value.map(keyOf));
  const popShow = ref(false);

  const labels = computed(() => secondList.value.map(label));
  const chosen = computed(() =>
    secondList.value.flatMap((row, i) => (objectListValue.value.includes(keyOf(row)) ? [i] : [])),
  );
  const empty = computed(() => secondList.value.length === 0 && secondListIsNull.value);

  function begin(): void {
    popShow.value = true;
    secondList.value = [];
    keyword.value = '';
    selectData.value = [];
    secondListIsNull.value = false;
  }

  async function load(action: DispatchName, payload: unknown, read: () => T[] | undefined): Promise<void> {
    const rows = await fetchRows(action, payload, read);
    secondList.value = rows ?? [];
    // a failed request is no answer that found nothing
    secondListIsNull.value = rows !== undefined && rows.length === 0;
  }

  function _toggle(index: number): void {
    const row = secondList.value[index];
    if (row === undefined) return;
    const key = keyOf(row);
    selectData.value = objectListValue.value.includes(key)
      ? selectData.value.filter((r) => keyOf(r) !== key)
      : [...selectData.value, row];
  }

  function confirm(answer: (rows: T[]) => void): void {
    answer(selectData.value);
    popShow.value = false;
  }

  return { secondList, secondListIsNull, keyword, objectListValue, selectData, popShow, labels, chosen, empty, begin, load, _toggle, confirm };
}
