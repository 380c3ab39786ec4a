import { computed, ref, shallowRef } from 'vue';
import { requestRows, type PayloadArgs, type RowsActionOf } from '@/service/store';
import { usePicker } from '@/components/picker/use-picker';
import { useLatest } from '@/composables/use-latest';

export interface SearchPickerAnswer<T> {
  name: string;
  selectData: T;
}

export interface SearchPickerOptions<T> {
  // the action whose answer lists the rows
  action: RowsActionOf<T>;
  searchField: string;
  baseQuery?: () => Record<string, unknown>;
  label: (entry: T, caption: string) => string;
  answer: (answer: SearchPickerAnswer<T>) => void;
}

// A pop-up that loads a list at opening, filters it on the server by the search text and answers
// the tapped entry with the caption it was opened for.
export function useSearchPicker<T>(options: SearchPickerOptions<T>) {
  const { shown: popShow, name, show, hide } = usePicker();
  const resultList = shallowRef<T[]>([]);
  const keyword = ref('');
  const objectListValue = ref<number>();
  // a slow answer to an older search must not replace the rows of a newer one
  const latest = useLatest();

  const labels = computed(() => resultList.value.map((entry) => options.label(entry, name.value)));
  const chosen = computed(() => (objectListValue.value === undefined ? [] : [objectListValue.value]));

  async function load(): Promise<void> {
    const query: Record<string, unknown> = { ...options.baseQuery?.() };
    if (keyword.value !== '') query[options.searchField] = keyword.value;
    const isLatest = latest.next();
    const rows = (await requestRows(options.action, ...([query] as PayloadArgs<typeof options.action>))) as T[] | undefined;
    if (isLatest()) resultList.value = rows ?? [];
  }

  function open(caption?: string): void {
    keyword.value = '';
    objectListValue.value = undefined;
    show(caption);
    void load();
  }

  function _pick(index: number): void {
    const entry = resultList.value[index];
    if (entry === undefined) return;
    objectListValue.value = index;
    options.answer({ name: name.value, selectData: entry });
    hide();
  }

  return { name, resultList, keyword, objectListValue, popShow, labels, chosen, load, open, _pick };
}
