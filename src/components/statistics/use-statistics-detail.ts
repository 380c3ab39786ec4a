// A statistics detail list: its filter cells, the request fields they fill, the lists its pickers
// offer, and the paged list of its rows.
import { reactive, ref, shallowRef } from 'vue';
import { requestRows } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import type { LmsUserGroup } from '@/service/catalogue/resources-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import type DatePicker from '@/components/picker/DatePicker.vue';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type SelectorSingle from '@/components/selector/SelectorSingle.vue';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import type UserSelector from '@/components/selector/UserSelector.vue';
import type { UserAnswer } from '@/components/selector/UserSelector.vue';
import type UserGroupSelector from '@/components/selector/UserGroupSelector.vue';
import type { NoGroup } from '@/components/selector/UserGroupSelector.vue';
import { useLatest } from '@/composables/use-latest';
import { $dateformat } from '@/helpers/dates';
import { screenHeight } from '@/startup/screen-size';
import { CONTRACT_STATUSES, type FilterCell, type StatisticsDetail } from './details';

// The captions the cells show before a choice.
const FIRST_CAPTION: Partial<Record<FilterCell['kind'], string>> = {
  status: CONTRACT_STATUSES[0].name,
  category: '样品类别',
  sampler: '员工',
  department: '科室',
  tester: '员工',
};

// The selector's names, which tell its answers apart.
const STATUS_PICKER = '合同状态';
const CATEGORY_PICKER = '监测类别';
const TESTER_PICKER = '';

/**
 * The caption carries the unit, while the form keeps the bare year: '2024' shows as '2024 年' and
 * is sent as '2024'.
 */
const yearCaption = (year: string) => `${year} 年`;
/**
 * The number 0 passes as an id, which a plain truthiness test would refuse.
 */
const hasId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number';

// Rows carry no id of their own: each row object gets a number the first time it is asked for.
function objectKeys() {
  // Keyed weakly, so numbering a row doesn't keep it in memory once the list drops it. The number
  // belongs to the object: the same row fetched again as a new object gets a new one.
  const keys = new WeakMap<object, number>();
  let next = 0;
  return (row: object): number => {
    let key = keys.get(row);
    // `next++` yields the value before the increment, so the first row gets 0 and the second 1.
    // Hence the test against undefined above: 0 is a valid key.
    if (key === undefined) keys.set(row, (key = next++));
    return key;
  };
}

export interface StaffEntry extends SelectorEntry {
  userId: Id;
  name: string;
}

export function useStatisticsDetail<R extends object>(detail: StatisticsDetail<R>) {
  const now = new Date();
  const month = $dateformat(now, 'yyyy-mm');
  const year = $dateformat(now, 'yyyy');

  // the request fields the cells fill; a field never filled is not sent
  const form = reactive<Record<string, string>>({});
  const captions = reactive<string[]>([]);
  // Each cell pushes exactly one caption, so `captions[i]` belongs to `detail.filters[i]`.
  // `choose` and `_tap` rely on these shared positions.
  for (const cell of detail.filters) {
    if (cell.kind === 'month') {
      captions.push(month);
      for (const field of cell.fields) form[field] = month;
    } else if (cell.kind === 'year') {
      captions.push(yearCaption(year));
      form[cell.field] = year;
    } else {
      // These kinds start with a caption alone and no request field. Status is the exception: its
      // first entry is shown and also filled into the form.
      captions.push(FIRST_CAPTION[cell.kind] ?? '');
      if (cell.kind === 'status') form.status = CONTRACT_STATUSES[0].name;
    }
  }
  const has = (kind: FilterCell['kind']) => detail.filters.some((c) => c.kind === kind);
  // Gives -1 when the detail has no such cell; `choose` takes that as nothing to do.
  const indexOf = (match: (cell: FilterCell) => boolean) => detail.filters.findIndex(match);

  const list = usePagedList<R>({
    ...detail.source,
    key: objectKeys(),
    // Handed over as a function, so each call reads the form as it stands then, including a choice
    // made just before a reload.
    filters: () => Object.fromEntries(Object.entries(form).filter(([, v]) => v !== '')),
  });
  const height = screenHeight('heightStatistic');

  const datePicker = ref<InstanceType<typeof DatePicker> | null>(null);
  const selector = ref<InstanceType<typeof SelectorSingle> | null>(null);
  const userPicker = ref<InstanceType<typeof UserSelector> | null>(null);
  const groupPicker = ref<InstanceType<typeof UserGroupSelector> | null>(null);

  // The pickers' lists; a picker opened before its list came shows an empty one.
  const staff = shallowRef<readonly StaffEntry[]>([]);
  const categories = shallowRef<readonly SelectorEntry[]>([]);
  const staffLatest = useLatest();

  async function loadStaff(groupId?: Id): Promise<void> {
    // Taken before the request goes out: if two departments are picked quickly, the slower answer
    // of the first can't overwrite the staff of the second.
    const isLatest = staffLatest.next();
    // One page of up to 500 members is asked for. The group is left out of the request altogether
    // when none is given, as in the first load.
    const members = await requestRows('SystemManage/groupUserPage', { page: 1, rows: 500, ...(groupId === undefined ? {} : { groupId }) });
    // Without an answer the list loaded before stays on offer.
    if (!isLatest() || !members) return;
    // `userId` has to be kept, because `entryChosen` reads it back from the picked entry.
    staff.value = members.map((m) => ({ userId: m.userId, name: m.realname }));
  }

  async function loadCategories(): Promise<void> {
    const entries = await requestRows('DictBase/getItem', '监测类别');
    if (entries) categories.value = entries;
  }

  if (has('tester')) void loadStaff();
  if (has('category')) void loadCategories();

  // The common end of the choices that search. The form is filled before the reload, since the
  // list takes its filters from it; the other way round, the reload could still ask with the old
  // values.
  function choose(at: number, caption: string, fields: Record<string, string>): void {
    if (at < 0) return;
    captions[at] = caption;
    Object.assign(form, fields);
    void list.reload();
  }

  function _tap(at: number): void {
    const cell = detail.filters[at];
    switch (cell.kind) {
      case 'month':
        // The tag comes back as the answer's `name`, and `dateChosen` uses it to find the month
        // cell that was tapped.
        return datePicker.value?._open(cell.tag, 'YYYY-MM');
      case 'year':
        return datePicker.value?._open('日期', 'YYYY');
      case 'status':
        return selector.value?._open(STATUS_PICKER, CONTRACT_STATUSES);
      case 'category':
        return selector.value?._open(CATEGORY_PICKER, categories.value);
      case 'tester':
        return selector.value?._open(TESTER_PICKER, staff.value);
      case 'sampler':
        return void userPicker.value?._open();
      case 'department':
        return void groupPicker.value?._open();
    }
  }

  function dateChosen({ dateValue, name }: DateAnswer): void {
    if (!dateValue) return;
    const at = indexOf((c) => (c.kind === 'month' && c.tag === name) || (c.kind === 'year' && name === '日期'));
    // Position -1 reads as undefined here, so an answer that fits no cell falls through both
    // branches below.
    const cell = detail.filters[at];
    // A month cell may fill several request fields; they all get the same month. With fields a and
    // b, picking '2024-05' gives a and b both '2024-05'.
    if (cell?.kind === 'month') choose(at, dateValue, Object.fromEntries(cell.fields.map((f) => [f, dateValue])));
    else if (cell?.kind === 'year') choose(at, yearCaption(dateValue), { [cell.field]: dateValue });
  }

  function entryChosen(name: string, entry: SelectorEntry): void {
    const caption = typeof entry.name === 'string' ? entry.name : '';
    // Status and category are sent by the name shown, a tester by id as text: `userId` 17 becomes
    // `testerIds` '17'.
    if (name === STATUS_PICKER) choose(indexOf((c) => c.kind === 'status'), caption, { status: caption });
    else if (name === CATEGORY_PICKER) choose(indexOf((c) => c.kind === 'category'), caption, { testType: caption });
    else if (name === TESTER_PICKER && hasId(entry.userId)) choose(indexOf((c) => c.kind === 'tester'), caption, { testerIds: String(entry.userId) });
  }

  // An answer without a user (nothing chosen, or the choice taken back) changes nothing.
  function userChosen(user: UserAnswer): void {
    if (Array.isArray(user) || !hasId(user.id)) return;
    // The caption shows the name while the request gets the id, turned into text because the form
    // holds strings.
    choose(indexOf((c) => c.kind === 'sampler'), user.realname, { samplingerIds: String(user.id) });
  }

  // A department only narrows the staff list: nothing is searched, the member chosen stays.
  function groupChosen(group: LmsUserGroup | NoGroup | []): void {
    if (Array.isArray(group) || !hasId(group.id)) return;
    captions[indexOf((c) => c.kind === 'department')] = group.name;
    void loadStaff(group.id);
  }

  function headingOf(row: R): unknown {
    const v = (row as Record<string, unknown>)[detail.heading];
    // A heading of 0 or false is a value and is shown; the substitute stands in just for an absent
    // or empty one.
    return v === undefined || v === null || v === '' ? (detail.noHeading ?? '') : v;
  }

  function linesOf(row: R): RowLine[] {
    return detail.cells.map(([caption, field, how]) => {
      const v = (row as Record<string, unknown>)[field];
      // The mask is applied to a present value alone; an absent one passes through unformatted, so
      // `$dateformat` isn't called with it.
      const value = how?.mask && v !== undefined && v !== null && v !== '' ? $dateformat(v as string | number, how.mask) : v;
      return [caption, value, how?.whole ? 'whole' : undefined];
    });
  }

  return {
    list,
    height,
    captions,
    has,
    datePicker,
    selector,
    userPicker,
    groupPicker,
    _tap,
    dateChosen,
    entryChosen,
    userChosen,
    groupChosen,
    headingOf,
    linesOf,
  };
}
