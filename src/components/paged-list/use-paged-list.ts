// The paged list every list screen shares: the page queries and their answers, pull-to-refresh,
// load-more with the end-of-list rule, search with chips, selection mode and the batch writes.
// `PagedList.vue` binds it; screens keep their own captions, buttons and texts.
import { computed, getCurrentInstance, onMounted, ref, shallowRef } from 'vue';
import { showConfirmDialog, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import type { PageQuery } from '@/service/catalogue/types';
import { dispatch, type DispatchName } from '@/service/store';
import { pageRecordsOf } from '@/service/store/slot-rows';
import { endOfList } from '@/components/result/end-of-list';

export type RowKey = string | number;

export interface SearchChip {
  caption: string;
  // the query field the keyword fills while this chip is chosen
  param: string;
  placeholder: string;
}

export type PageSource =
  // the list action and a reader of its namespace's `page` slot
  | { action: DispatchName; page: () => unknown }
  // or an operation that hands the page answer back (undefined after a failure)
  | { fetch: (query: PageQuery) => Promise<unknown> };

export type PagedListOptions<T> = PageSource & {
  key: (row: T) => RowKey;
  rows?: number;
  // fields every query of the screen carries, read at each first-page load
  filters?: () => Record<string, unknown>;
  chips?: readonly SearchChip[];
  // whether a long press starts selection mode
  selection?: boolean;
  loadMoreWhileChoosing?: boolean;
  // after a successful write: stay in selection mode (with the choice emptied) or leave it
  keepChoosingAfterWrite?: boolean;
  // "取消全选" shows while the all-chosen flag is set ('flag'), or while every row shown is chosen ('rows')
  allChosenBy?: 'flag' | 'rows';
  // ask for page 1 when the host screen is mounted
  immediate?: boolean;
};

export interface ListWrite {
  action: DispatchName;
  // what the write is about; none at all shows `emptyText`
  items: readonly unknown[];
  // sent as the payload; the items themselves when absent
  payload?: unknown;
  emptyText?: string;
  // the text of a confirmation dialog titled "提示"; no dialog when absent
  confirm?: string;
  // reads the namespace's `success` slot
  success: () => unknown;
  doneText: string;
  toastMs?: number;
}

// What the empty-list indicator is told after an answer.
export interface ShownPage<T> {
  list: readonly T[];
  lastPage?: readonly T[];
}

interface Chosen<T> {
  key: RowKey;
  row: T;
}

function toast(message: string, duration?: number): void {
  showToast(duration === undefined ? { type: 'text', message } : { type: 'text', message, duration });
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const size = options.rows ?? 10;
  const chips = options.chips ?? [];

  const rows = shallowRef<T[]>([]);
  const page = ref(1);
  // the end-of-list rule's verdict on the rows shown
  const ended = ref(false);
  // a failed answer stops load-more until the next first page arrives, or the endless list
  // would ask again at once, and again
  const stalled = ref(false);
  const refreshing = ref(false);
  const firstInFlight = ref(false);
  const moreInFlight = ref(false);
  const shown = shallowRef<ShownPage<T>>();

  const keyword = ref('');
  const chipIndex = ref(0);
  const chipsShown = ref(false);

  const choosing = ref(false);
  const choice = shallowRef<Chosen<T>[]>([]);
  const allFlag = ref(false);

  // Each first-page load starts a new generation; an answer of an older one is dropped, so the
  // rows shown always belong to the newest query.
  let generation = 0;
  // the query whose answers are shown; load-more asks its next page
  let shownQuery: PageQuery | undefined;
  const writing = new Set<string>();

  const loading = computed(() => firstInFlight.value || moreInFlight.value);
  const finished = computed(
    () => ended.value || stalled.value || (choosing.value && options.loadMoreWhileChoosing === false),
  );
  const placeholder = computed(() => chips[chipIndex.value]?.placeholder ?? '');
  const chosenKeys = computed(() => new Set(choice.value.map((c) => c.key)));
  const chosen = computed(() => choice.value.map((c) => c.key));
  const chosenRows = computed(() => choice.value.map((c) => c.row));
  const everyShownChosen = computed(
    () => rows.value.length > 0 && rows.value.every((row) => chosenKeys.value.has(options.key(row))),
  );
  const allChosen = computed(() => (options.allChosenBy === 'rows' ? everyShownChosen.value : allFlag.value));

  async function ask(query: PageQuery): Promise<T[] | undefined> {
    try {
      if ('fetch' in options) return pageRecordsOf<T>(await options.fetch(query));
      await dispatch(options.action, query);
      return pageRecordsOf<T>(options.page());
    } catch {
      // a transport failure, already shown by the gateway
      return undefined;
    }
  }

  function firstQuery(): PageQuery {
    const query: PageQuery = { page: 1, rows: size, ...options.filters?.() };
    const chip = chips[chipIndex.value];
    if (chip && keyword.value !== '') query[chip.param] = keyword.value;
    return query;
  }

  function settle(list: T[], lastPage?: T[]): void {
    ended.value = endOfList(list, lastPage).finished;
    shown.value = lastPage === undefined ? { list } : { list, lastPage };
  }

  async function reload(): Promise<void> {
    const gen = ++generation;
    const query = firstQuery();
    chipsShown.value = false;
    firstInFlight.value = true;
    // a load-more still under way belongs to the older query; its answer will be dropped
    moreInFlight.value = false;
    const records = await ask(query);
    if (gen !== generation) return;
    firstInFlight.value = false;
    refreshing.value = false;
    if (!records) {
      stalled.value = true;
      return;
    }
    shownQuery = query;
    stalled.value = false;
    page.value = 1;
    rows.value = records;
    settle(records);
  }

  async function loadMore(): Promise<void> {
    if (!shownQuery || loading.value || finished.value) return;
    const gen = generation;
    const next = page.value + 1;
    moreInFlight.value = true;
    const records = await ask({ ...shownQuery, page: next });
    if (gen !== generation) return;
    moreInFlight.value = false;
    if (!records) {
      stalled.value = true;
      return;
    }
    page.value = next;
    rows.value = [...rows.value, ...records];
    settle(rows.value, records);
  }

  function focusSearch(): void {
    chipsShown.value = true;
  }

  function pickChip(index: number): void {
    if (index >= 0 && index < chips.length) chipIndex.value = index;
  }

  function submitSearch(): Promise<void> {
    return reload();
  }

  function cancelSearch(): Promise<void> {
    keyword.value = '';
    return reload();
  }

  function isChosen(row: T): boolean {
    return chosenKeys.value.has(options.key(row));
  }

  function clearChoice(): void {
    choice.value = [];
    allFlag.value = false;
  }

  function startChoosing(): void {
    if (options.selection) choosing.value = true;
  }

  function stopChoosing(): void {
    choosing.value = false;
    clearChoice();
  }

  function toggle(row: T): void {
    const key = options.key(row);
    choice.value = chosenKeys.value.has(key) ? choice.value.filter((c) => c.key !== key) : [...choice.value, { key, row }];
    allFlag.value = everyShownChosen.value;
  }

  function toggleAll(): void {
    const on = !allChosen.value;
    const all = new Map<RowKey, T>();
    if (on) for (const row of rows.value) if (!all.has(options.key(row))) all.set(options.key(row), row);
    choice.value = [...all].map(([key, row]) => ({ key, row }));
    allFlag.value = on;
  }

  // Confirms, sends, and on a truthy `success` reports and reloads page 1. Answers whether it did.
  async function write(w: ListWrite): Promise<boolean> {
    if (w.items.length === 0) {
      if (w.emptyText !== undefined) toast(w.emptyText, w.toastMs);
      return false;
    }
    if (writing.has(w.action)) return false;
    writing.add(w.action);
    try {
      if (w.confirm !== undefined) {
        try {
          await showConfirmDialog({ title: '提示', message: w.confirm });
        } catch {
          return false;
        }
      }
      try {
        await dispatch(w.action, w.payload ?? w.items);
      } catch {
        return false;
      }
      if (!w.success()) return false;
      toast(w.doneText, w.toastMs);
      if (options.keepChoosingAfterWrite) clearChoice();
      else stopChoosing();
      void reload();
      return true;
    } finally {
      writing.delete(w.action);
    }
  }

  if (options.immediate !== false && getCurrentInstance()) onMounted(() => void reload());

  return {
    rows,
    page,
    finished,
    loading,
    refreshing,
    shown,
    reload,
    loadMore,
    chips,
    keyword,
    chipIndex,
    chipsShown,
    placeholder,
    focusSearch,
    pickChip,
    submitSearch,
    cancelSearch,
    choosing,
    chosen,
    chosenRows,
    allChosen,
    isChosen,
    startChoosing,
    stopChoosing,
    toggle,
    toggleAll,
    write,
  };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
