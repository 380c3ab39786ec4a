import { computed, ref, shallowRef } from 'vue';
import { requestRows } from '@/service/store';
import type { OrgDepartment, User } from '@/service/catalogue/programmes-types';
import { useLatest } from '@/composables/use-latest';

// The two-level organisation view of the staff and user pickers: the organisations, then the
// users of one of them or of a name search. A failed answer leaves the view as it was.
export function useOrgView() {
  const popShow = ref(false);
  const firstList = shallowRef<OrgDepartment[]>([]);
  const secondList = shallowRef<User[]>([]);
  const secondListIsNull = ref(false);
  const keyword = ref('');
  // the second level shows the answer of the last organisation tapped or name searched
  const latest = useLatest();

  // the second level or the empty result is on screen, so the bar offers the way back
  const deeper = computed(() => secondList.value.length > 0 || secondListIsNull.value);

  async function loadFirstList(): Promise<void> {
    const list = await requestRows('Contract/orginTreeList');
    if (list) firstList.value = list;
  }

  async function loadSecondList(users: () => Promise<User[] | undefined>): Promise<void> {
    const isLatest = latest.next();
    const list = await users();
    if (!list || !isLatest()) return;
    secondList.value = list;
    secondListIsNull.value = list.length === 0;
  }

  // Back to the organisations with an empty search box.
  function toFirstLevel(): void {
    latest.drop();
    secondList.value = [];
    secondListIsNull.value = false;
    keyword.value = '';
  }

  // Shows the pop-up with the first level and loads the organisations.
  function open(): Promise<void> {
    toFirstLevel();
    popShow.value = true;
    return loadFirstList();
  }

  function hide(): void {
    popShow.value = false;
  }

  function _openOrg(org: OrgDepartment): Promise<void> {
    return loadSecondList(() => requestRows('Contract/userSelect', { orgId: org.id }));
  }

  function _search(): Promise<void> {
    return loadSecondList(() => requestRows('Contract/userSelectByKeyword', keyword.value));
  }

  return { popShow, firstList, secondList, secondListIsNull, keyword, deeper, toFirstLevel, open, hide, _openOrg, _search };
}

export type OrgViewState = ReturnType<typeof useOrgView>;
