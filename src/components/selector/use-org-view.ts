import { computed, ref, shallowRef, toRaw } from 'vue';
import { dispatch, slots, type DispatchName } from '@/service/store';
import type { OrgDepartment, User } from '@/service/catalogue/programme-types';

// The picker's own copy of a list slot, so a later write by another reader of the namespace
// changes nothing on screen. Nothing when the slot holds no list (a failure answer).
export function listOfSlot<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (structuredClone(toRaw(value)) as T[]) : undefined;
}

// Dispatches and tells whether an answer came; after a transport failure the gateway has already
// reported it and the picker keeps what it shows.
export async function answered(name: DispatchName, payload?: unknown): Promise<boolean> {
  try {
    await dispatch(name, payload);
    return true;
  } catch {
    return false;
  }
}

// The two-level organisation view of the staff and user pickers: the organisations, then the
// users of one of them or of a name search. A failed answer leaves the view as it was.
export function useOrgView() {
  const popShow = ref(false);
  const firstList = shallowRef<OrgDepartment[]>([]);
  const secondList = shallowRef<User[]>([]);
  const secondListIsNull = ref(false);
  const keyword = ref('');

  // the second level or the empty result is on screen, so the bar offers the way back
  const deeper = computed(() => secondList.value.length > 0 || secondListIsNull.value);

  async function loadFirstList(): Promise<void> {
    if (!(await answered('Contract/orginTreeList'))) return;
    const list = listOfSlot<OrgDepartment>(slots('Contract').orginList);
    if (list) firstList.value = list;
  }

  async function loadSecondList(name: DispatchName, payload: unknown): Promise<void> {
    if (!(await answered(name, payload))) return;
    const list = listOfSlot<User>(slots('Contract').userList);
    if (!list) return;
    secondList.value = list;
    secondListIsNull.value = list.length === 0;
  }

  // Back to the organisations with an empty search box.
  function toFirstLevel(): void {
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
    return loadSecondList('Contract/userSelect', { orgId: org.id });
  }

  function _search(): Promise<void> {
    return loadSecondList('Contract/userSelectByKeyword', keyword.value);
  }

  return { popShow, firstList, secondList, secondListIsNull, keyword, deeper, toFirstLevel, open, hide, _openOrg, _search };
}

export type OrgViewState = ReturnType<typeof useOrgView>;
