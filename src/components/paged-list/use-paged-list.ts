// The paged list every list screen shares: the page queries and their answers, pull-to-refresh,
// load-more with the end-of-list rule, search with chips, selection mode and the batch writes.
// `PagedList.vue` binds it; screens keep their own captions, buttons and texts.
import { computed, getCurrentInstance, onBeforeMount, ref, shallowRef } from 'vue';
import { isPageResult, type PageQuery } from '@/service/catalogue/types';
import { attempt, request, type DispatchName, type ListActionOf, type PageActionOf, type PayloadArgs } from '@/service/store';
import { endOfList } from '@/components/result/end-of-list';
import { useAlive, useLatest } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { toast, type ToastOptions } from '@/feedback';
import { useSelection, type RowKey, type SelectionOptions } from './use-selection';

export type { RowKey, SelectionOptions };

export type SearchChip = {
  caption: string;
  placeholder: string;
} & (
  | {
      // the query field the keyword fills while this chip is chosen; several fields (both ends of
      // a date range) each take the keyword
      param: string | readonly string[];
    }
  | {
      // or the fields the keyword turns into, asked when page 1 is (none: page 1 goes unfiltered)
      fields: (keyword: string) => Record<string, string>;
    }
);

export const DATE_RANGE_PLACEHOLDER = '如：2018-08-01、2018-08-30（以、分隔）';

// A chip for two dates typed with "、" between them, sent as the begin and the end of a range
// (further parts left out); with fewer the user is told and the list goes without a date filter.
export function dateRangeChip(caption: string, begin: string, end: string): SearchChip {
  return {
    caption,
    placeholder: DATE_RANGE_PLACEHOLDER,
    fields: (keyword) => {
      const [from, to] = keyword.split('、');
      if (to === undefined) {
        toast('时间格式不正确');
        return {};
      }
      return { [begin]: from, [end]: to };
    },
  };
}

export type PageSource<T> =
  // the list action, whose answer is a page of rows of type T
  | { action: PageActionOf<T> }
  // or an operation that hands the page answer back (undefined after a failure)
  | { fetch: (query: PageQuery) => Promise<unknown> }
  // or the list action whose answer is every row at once, a plain list: no further page is asked
  | { list: ListActionOf<T> };

export type PagedListOptions<T> = PageSource<T> & {
  key: (row: T) => RowKey;
  // the rows shown go the moment page 1 is asked, so a failed page 1 leaves the list empty
  emptyBeforeFirstPage?: boolean;
  rows?: number;
  // fields every query of the screen carries, read at each first-page load
  filters?: () => Record<string, unknown>;
  chips?: readonly SearchChip[];
  // cancelling the search clears the keyword and hides the chips without loading: the rows stay,
  // and a further page goes on with the query they were asked with
  cancelKeepsRows?: boolean;
  // a long press starts selection mode; none without it
  selection?: SelectionOptions<T>;
  // ask for page 1 as the host screen is set up, before it is drawn (the answer comes once it is)
  immediate?: boolean;
  // a pull-to-refresh also asks this (counts shown beside the list), before page 1
  onRefresh?: () => void;
};

// What a successful write tells the user.
export interface WriteDone {
  // shown on a truthy answer
  doneText: string;
  toast?: ToastOptions;
}

export interface ListWrite extends WriteDone {
  action: DispatchName;
  // the chosen rows the write is about, none at all showing `emptyText`; absent for a write that
  // is about no chosen rows (its payload says what it is about)
  items?: readonly unknown[];
  // sent as the payload; the items themselves when absent
  payload?: unknown;
  // a step after the confirmation (a picker, a check of the server): it answers the payload to
  // send, or undefined to call the write off with nothing sent
  supply?: () => Promise<unknown>;
  emptyText?: string;
  // the text of a confirmation dialog titled "提示" (or `confirmTitle`); no dialog when absent
  confirm?: string;
  confirmTitle?: string;
  // with it, every answer of the server (a refusal too, but not a request that got none) asks for
  // page 1 again and runs this beside it (the counts a screen shows over the list); without it
  // only a truthy answer reloads
  answered?: () => void;
}

// What the empty-list indicator is told after an answer.
export interface ShownPage<T> {
  list: readonly T[];
  lastPage?: readonly T[];
}

// The answer of a list that has nothing to ask for (a screen reached without the record it lists
// for): the empty state shows and nothing is sent.
export const EMPTY_PAGE = { records: [], total: 0, pages: 0, current: 1, size: 10 } as const;

function recordsOf<T>(answer: unknown): T[] | undefined {
  return isPageResult<T>(answer) ? answer.records : undefined;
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

  const selection = useSelection<T>(rows, options.key, options.selection);

  // Each first-page load is a new query; an answer of an older one is dropped, so the rows shown
  // always belong to the newest query.
  const latest = useLatest();
  // the query whose answers are shown; load-more asks its next page
  let shownQuery: PageQuery | undefined;

  const loading = computed(() => firstInFlight.value || moreInFlight.value);
  const finished = computed(() => ended.value || stalled.value || selection.stopsLoading.value);
  const placeholder = computed(() => chips[chipIndex.value]?.placeholder ?? '');

  async function ask(query: PageQuery): Promise<T[] | undefined> {
    if ('list' in options) {
      const answer: unknown = await request(options.list, ...([query] as PayloadArgs<ListActionOf<T>>));
      return Array.isArray(answer) ? (answer as T[]) : undefined;
    }
    if (!('fetch' in options)) return recordsOf<T>(await request(options.action, ...([query] as PayloadArgs<PageActionOf<T>>)));
    try {
      return recordsOf<T>(await options.fetch(query));
    } catch {
      // a transport failure, already shown by the gateway
      return undefined;
    }
  }

  function firstQuery(): PageQuery {
    const query: PageQuery = { page: 1, rows: size, ...options.filters?.() };
    const chip = chips[chipIndex.value];
    if (!chip || keyword.value === '') return query;
    if ('fields' in chip) return { ...query, ...chip.fields(keyword.value) };
    for (const param of [chip.param].flat()) query[param] = keyword.value;
    return query;
  }

  function settle(list: T[], lastPage?: T[]): void {
    ended.value = endOfList(list, lastPage).finished;
    shown.value = lastPage === undefined ? { list } : { list, lastPage };
  }

  // settles once the first page-1 load has ended, answered or not, so that what a screen asks on
  // entry beside its list can go out behind it
  let enter: () => void = () => undefined;
  const entered = new Promise<void>((resolve) => (enter = resolve));

  function reload(): Promise<void> {
    const done = loadFirst();
    done.then(enter, enter);
    return done;
  }

  async function loadFirst(): Promise<void> {
    const isLatest = latest.next();
    const query = firstQuery();
    chipsShown.value = false;
    firstInFlight.value = true;
    // a load-more still under way belongs to the older query; its answer will be dropped
    moreInFlight.value = false;
    if (options.emptyBeforeFirstPage) rows.value = [];
    const records = await ask(query);
    if (!isLatest()) return;
    firstInFlight.value = false;
    refreshing.value = false;
    if (!records) {
      stalled.value = true;
      if (options.emptyBeforeFirstPage) settle(rows.value);
      return;
    }
    shownQuery = query;
    stalled.value = false;
    page.value = 1;
    rows.value = records;
    selection.afterFirstPage();
    // a whole list is finished as a list whose next page came back empty
    settle(records, 'list' in options ? [] : undefined);
  }

  async function loadMore(): Promise<void> {
    if (!shownQuery || loading.value || finished.value) return;
    const isLatest = latest.current();
    const next = page.value + 1;
    moreInFlight.value = true;
    const records = await ask({ ...shownQuery, page: next });
    if (!isLatest()) return;
    moreInFlight.value = false;
    if (!records) {
      stalled.value = true;
      return;
    }
    page.value = next;
    rows.value = [...rows.value, ...records];
    settle(rows.value, records);
  }

  function refresh(): Promise<void> {
    options.onRefresh?.();
    return reload();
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
    if (!options.cancelKeepsRows) return reload();
    chipsShown.value = false;
    return Promise.resolve();
  }

  // The end of a write, the list's own or one a control sent (a return prompt): on a truthy
  // answer the done text, the choice emptied (selection left or kept, as the screen says) and
  // page 1 again. Answers whether it ended so; a falsy answer changes nothing.
  function wrote(answer: unknown, done: WriteDone): boolean {
    if (!answer) return false;
    toast(done.doneText, done.toast);
    selection.afterWrite();
    void reload();
    return true;
  }

  // One batch write at a time: confirms, sends, and ends as `wrote` does. Answers whether it did.
  const alive = useAlive();
  const writer = useWrite({
    action: async (w: ListWrite) => {
      const payload = w.supply ? await w.supply() : (w.payload ?? w.items);
      if (payload === undefined || !alive()) return undefined;
      if (!w.answered) return request(w.action, payload);
      const outcome = await attempt(w.action, payload);
      if (!alive()) return undefined;
      const answer = 'answer' in outcome ? outcome.answer : undefined;
      // a truthy answer reloads after its done text
      if (!answer && !('failed' in outcome && outcome.failed === 'transport')) {
        void reload();
        w.answered();
      }
      return answer;
    },
    confirm: (w) => (w.confirm === undefined ? undefined : { text: w.confirm, title: w.confirmTitle }),
    onDone: (answer, w) => {
      if (wrote(answer, w)) w.answered?.();
    },
  });

  async function write(w: ListWrite): Promise<boolean> {
    if (w.items?.length === 0) {
      if (w.emptyText !== undefined) toast(w.emptyText, w.toast);
      return false;
    }
    return Boolean(await writer.run(w));
  }

  if (options.immediate !== false && getCurrentInstance()) onBeforeMount(() => void reload());

  return {
    key: options.key,
    rows,
    page,
    finished,
    loading,
    refreshing,
    shown,
    entered,
    reload,
    refresh,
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
    ...selection,
    write,
    wrote,
    writing: writer.running,
  };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
