import { computed, ref, shallowRef } from 'vue';
import { requestRows, type PayloadArgs, type RowsActionOf } from '@/service/store';
import { useLatest } from '@/composables/use-latest';

// The searching pickers of several records: the chosen set belongs to the opening, so a search
// replaces the rows but keeps what was chosen, and rows chosen before show their mark again.
export function useSearchPickerMulti<T>(keyOf: (row: T) => unknown, label: (row: T) => string) {
  const secondList = shallowRef<T[]>([]);
  const secondListIsNull = ref(false);
  const keyword = ref('');
  const selectData = shallowRef<T[]>([]);
  const objectListValue = computed(() => selectData.value.map(keyOf));
  const popShow = ref(false);
  // a slow answer to an older search must not replace the rows of a newer one
  const latest = useLatest();

  const labels = computed(() => secondList.value.map(label));
  const chosen = computed(() =>
    secondList.value.flatMap((row, i) => (objectListValue.value.includes(keyOf(row)) ? [i] : [])),
  );
  const empty = computed(() => secondList.value.length === 0 && secondListIsNull.value);

  function begin(): void {
    latest.drop();
    popShow.value = true;
    secondList.value = [];
    keyword.value = '';
    selectData.value = [];
    secondListIsNull.value = false;
  }

  // the first `limit` rows of the answer, all without one
  async function load<N extends RowsActionOf<T>>(action: N, payload: PayloadArgs<N>[0], limit?: number): Promise<void> {
    const isLatest = latest.next();
    const rows = ((await requestRows(action, ...([payload] as PayloadArgs<N>))) as T[] | undefined)?.slice(0, limit);
    if (!isLatest()) return;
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
