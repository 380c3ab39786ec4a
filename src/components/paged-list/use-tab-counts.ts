// The counts a list's tabs show as badges. Each source is one request whose answer gives the
// count of one tab or of several; only its newest answer counts, and a failed one leaves the
// badges as they were.
import { computed, reactive } from 'vue';
import { request, type DispatchName, type Payload } from '@/service/store';
import { isRecord } from '@/helpers/records';
import { useLatest } from '@/composables/use-latest';
import type { ListTab } from './PagedListTabs.vue';

// A count as its tab shows it: none for 0, none while unknown.
export const badgeOf = (count: number | undefined): string | undefined => (count ? String(count) : undefined);

// The actions asked without a payload.
type CountAction = { [N in DispatchName]: undefined extends Payload<N> ? N : never }[DispatchName];
const ask = (action: CountAction): Promise<unknown> => (request as (name: CountAction) => Promise<unknown>)(action);

export interface TabCountSource {
  // the request; undefined after a failure
  ask: () => Promise<unknown>;
  // the counts of the answer by tab index; a tab the answer says nothing of keeps its count
  counts: (answer: unknown) => Readonly<Partial<Record<number, unknown>>>;
}

// An action that answers the count of one tab.
export function countOf(action: CountAction, tab: number): TabCountSource {
  return { ask: () => ask(action), counts: (answer) => ({ [tab]: answer }) };
}

// An action that answers a record with a count field per tab: `fields[i]` is tab i's.
export function countsIn(action: CountAction, fields: readonly string[]): TabCountSource {
  return {
    ask: () => ask(action),
    counts: (answer) => (isRecord(answer) ? Object.fromEntries(fields.map((f, i) => [i, answer[f]])) : {}),
  };
}

export function useTabCounts(titles: readonly string[], sources: readonly TabCountSource[]) {
  const counts = reactive<(number | undefined)[]>(titles.map(() => undefined));
  const latest = sources.map(() => useLatest());

  async function loadOne(index: number): Promise<void> {
    const isLatest = latest[index].next();
    const answer = await sources[index].ask();
    if (!isLatest() || answer === undefined) return;
    for (const [tab, count] of Object.entries(sources[index].counts(answer))) {
      if (typeof count === 'number' && Number(tab) < counts.length) counts[Number(tab)] = count;
    }
  }

  // every source asked at once
  function load(): void {
    sources.forEach((_, i) => void loadOne(i));
  }

  const tabs = computed<ListTab[]>(() => titles.map((title, i) => ({ title, badge: badgeOf(counts[i]) })));

  return { counts, tabs, load };
}

export type TabCounts = ReturnType<typeof useTabCounts>;
