import { computed, ref, shallowRef } from 'vue';
import { requestRows } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import type { OrgDepartment, User } from '@/service/catalogue/programmes-types';
import { useLatest } from '@/composables/use-latest';

// An entry of the first level and a person of the second, as the view shows them.
export interface FirstLevelEntry {
  id: Id;
  name: string;
}

export interface SecondLevelEntry {
  id: Id;
  realname: string;
}

// Where the two levels come from; each answers undefined when its request failed.
export interface OrgLevels<F extends FirstLevelEntry, S extends SecondLevelEntry> {
  first(): Promise<F[] | undefined>;
  // the people of a tapped entry of the first level
  open(entry: F): Promise<S[] | undefined>;
  // the people a name search finds
  search(keyword: string): Promise<S[] | undefined>;
}

// The organisations and their users, as the staff and user pickers ask for them.
export const ORGANISATIONS: OrgLevels<OrgDepartment, User> = {
  first: () => requestRows('Contract/orginTreeList'),
  open: (org) => requestRows('Contract/userSelect', { orgId: org.id }),
  search: (keyword) => requestRows('Contract/userSelectByKeyword', keyword),
};

// The two-level view of the people pickers: the first level (organisations, a user's groups),
// then the people of one entry of it or of a name search. A failed answer leaves the view as it
// was, and only the answer of the last entry tapped or name searched is shown.
export function useOrgView<F extends FirstLevelEntry = OrgDepartment, S extends SecondLevelEntry = User>(
  levels: OrgLevels<F, S> = ORGANISATIONS as unknown as OrgLevels<F, S>,
) {
  const popShow = ref(false);
  const firstList = shallowRef<F[]>([]);
  const secondList = shallowRef<S[]>([]);
  const secondListIsNull = ref(false);
  const keyword = ref('');
  // the people shown are those of the last entry tapped or name searched; the first level shown
  // is that of the last opening
  const latest = useLatest();
  const opening = useLatest();

  // the second level or the empty result is on screen, so the bar offers the way back
  const deeper = computed(() => secondList.value.length > 0 || secondListIsNull.value);

  async function loadFirstList(): Promise<void> {
    const isLatest = opening.next();
    const list = await levels.first();
    if (list && isLatest()) firstList.value = list;
  }

  async function loadSecondList(people: Promise<S[] | undefined>, isLatest: () => boolean): Promise<void> {
    const list = await people;
    if (!list || !isLatest()) return;
    secondList.value = list;
    secondListIsNull.value = list.length === 0;
  }

  // Back to the first level; the search text stays.
  function toFirstList(): void {
    latest.drop();
    secondList.value = [];
    secondListIsNull.value = false;
  }

  // Back to the first level with an empty search box.
  function toFirstLevel(): void {
    toFirstList();
    keyword.value = '';
  }

  // Shows the pop-up with the first level and loads it.
  function open(): Promise<void> {
    toFirstLevel();
    popShow.value = true;
    return loadFirstList();
  }

  function hide(): void {
    popShow.value = false;
  }

  function _openOrg(entry: F): Promise<void> {
    const isLatest = latest.next();
    return loadSecondList(levels.open(entry), isLatest);
  }

  function _search(): Promise<void> {
    const isLatest = latest.next();
    return loadSecondList(levels.search(keyword.value), isLatest);
  }

  return { popShow, firstList, secondList, secondListIsNull, keyword, deeper, toFirstList, toFirstLevel, open, hide, _openOrg, _search };
}

export type OrgViewState<F extends FirstLevelEntry = OrgDepartment, S extends SecondLevelEntry = User> = ReturnType<typeof useOrgView<F, S>>;
