import { computed, ref, shallowRef, toRaw } from 'vue';
import { isPageResult } from '@/service/catalogue/types';
import { dispatch, type DispatchName } from '@/service/store';

// The slots are shared with other screens: a picker keeps its own copy of the rows it was answered.
export function listOf<T>(slot: unknown): T[] | undefined {
  return Array.isArray(slot) ? (structuredClone(toRaw(slot)) as T[]) : undefined;
}

export function pageRecordsOf<T>(slot: unknown, limit: number): T[] | undefined {
  return isPageResult<T>(slot) ? listOf<T>(toRaw(slot).records)?.slice(0, limit) : undefined;
}

// Dispatches and copies the answer in the dispatch's own continuation, before another answer of
// the namespace can overwrite the slot. No rows at all when the request failed.
export async function fetchRows<T>(action: DispatchName, payload: unknown, read: () => T[] | undefined): Promise<T[] | undefined> {
  try {
    await dispatch(action, payload);
  } catch {
    // the gateway has already reported the transport failure; the slot is not this request's
    return undefined;
  }
  return read();
}

export interface SearchPickerAnswer<T> {
  name: string;
  selectData: T;
}

export interface SearchPickerOptions<T> {
  action: DispatchName;
  // the slot `list` of the action's namespace
  read: () => unknown;
  searchField: string;
  baseQuery?: () => Record<string, unknown>;
  label: (entry: T, caption: string) => string;
  answer: (answer: SearchPickerAnswer<T>) => void;
}

// A pop-up that loads a list at opening, filters it on the server by the search text and answers
// the tapped entry with the caption it was opened for.
export function useSearchPicker<T>(options: SearchPickerOptions<T>) {
  const name = ref('');
  const resultList = shallowRef<T[]>([]);
  const keyword = ref('');
  const objectListValue = ref<number>();
  const popShow = ref(false);

  const labels = computed(() => resultList.value.map((entry) => options.label(entry, name.value)));
  const chosen = computed(() => (objectListValue.value === undefined ? [] : [objectListValue.value]));

  async function load(): Promise<void> {
    const query: Record<string, unknown> = { ...options.baseQuery?.() };
    if (keyword.value !== '') query[options.searchField] = keyword.value;
    const rows = await fetchRows<T>(options.action, query, () => listOf<T>(options.read()));
    resultList.value = rows ?? [];
  }

  function open(caption = ''): void {
    keyword.value = '';
    objectListValue.value = undefined;
    name.value = caption;
    popShow.value = true;
    void load();
  }

  function _pick(index: number): void {
    const entry = resultList.value[index];
    if (entry === undefined) return;
    objectListValue.value = index;
    options.answer({ name: name.value, selectData: entry });
    popShow.value = false;
  }

  return { name, resultList, keyword, objectListValue, popShow, labels, chosen, load, open, _pick };
}
