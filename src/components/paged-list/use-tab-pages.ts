// One list over several tabs, each with its own page action: the list's `fetch` asks the action of
// the tab active when it asks. `rowsTab` is the tab of the rows shown, which decides what they
// offer: a tab tapped offers its own only once its rows have come (only the newest page 1 counts).
import { ref, type Ref } from 'vue';
import { request, type DispatchName } from '@/service/store';
import type { PageQuery } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';

export function useTabPages<A extends DispatchName, T extends number = number>(pages: readonly A[]) {
  const active = ref(0) as Ref<T>;
  const rowsTab = ref(0) as Ref<T>;
  const latest = useLatest();
  const ask = request as (name: A, payload: PageQuery) => Promise<unknown>;

  async function fetch(query: PageQuery): Promise<unknown> {
    const tab = active.value;
    const isLatest = query.page === 1 ? latest.next() : latest.current();
    const answer = await ask(pages[tab], query);
    if (isLatest() && answer !== undefined) rowsTab.value = tab;
    return answer;
  }

  return { active, rowsTab, fetch };
}
