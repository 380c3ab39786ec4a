// Selection mode of a list: a long press starts it, taps toggle rows, "全选" takes every loaded
// row in list order, "取消" leaves it. Rows are tracked by their key, so a choice outlives the
// reload that follows a write. A list that is always choosing shows its check boxes from the
// start and never leaves: what would end selection only empties the choice.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { toast } from '@/feedback';

export type RowKey = string | number;

export interface SelectionOptions<T = never> {
  // load-more goes on while choosing (it stops by default)
  loadMoreWhileChoosing?: boolean;
  // after a successful write: stay in selection mode with the choice emptied, or leave it
  keepChoosingAfterWrite?: boolean;
  // after a successful write the mode and the choice stay as they were (over the reload)
  keepChoiceAfterWrite?: boolean;
  // "取消全选" shows while the all-chosen flag is set ('flag', which a tap also sets when it leaves
  // every row shown chosen; 'button', which only "全选" flips), or while every row shown is chosen ('rows')
  allChosenBy?: 'flag' | 'button' | 'rows';
  // only these rows may be chosen: a tap on another shows `refusedText` and chooses nothing, and
  // "全选" passes it over
  choosable?: (row: T) => boolean;
  refusedText?: string;
  // every first page that arrives ends selection mode with nothing chosen
  endsOnFirstPage?: boolean;
  // a tap chooses a row outside selection mode too; the choice shows once a long press starts it
  tapChoosesAlways?: boolean;
  // the row parts (`data-tap`) whose tap opens the row outside selection mode all the same
  opensOutside?: readonly string[];
  // the list is in selection mode all along (no long press, no "取消"); load-more goes on
  always?: boolean;
  // a long press starts selection only while this holds (on the tab of a list that offers it)
  startsWhen?: () => boolean;
}

interface Chosen<T> {
  key: RowKey;
  row: T;
}

// `options` absent: the list has no selection mode, and a long press does nothing.
export function useSelection<T>(rows: Readonly<Ref<readonly T[]>>, key: (row: T) => RowKey, options?: SelectionOptions<T>) {
  const always = options?.always === true;
  const choosing = ref(always);
  const choice = shallowRef<Chosen<T>[]>([]);
  const allFlag = ref(false);

  const chosenKeys = computed(() => new Set(choice.value.map((c) => c.key)));
  const chosen = computed(() => choice.value.map((c) => c.key));
  const chosenRows = computed(() => choice.value.map((c) => c.row));
  const everyShownChosen = computed(() => rows.value.length > 0 && rows.value.every((row) => chosenKeys.value.has(key(row))));
  const allChosen = computed(() => (options?.allChosenBy === 'rows' ? everyShownChosen.value : allFlag.value));
  const stopsLoading = computed(() => choosing.value && !always && options?.loadMoreWhileChoosing !== true);
  // what a tap on a row does: choose it, or open it
  const tapChooses = computed(() => choosing.value || options?.tapChoosesAlways === true);

  // the same for a tap on one part of the row
  function tapChoosesAt(part: string | undefined): boolean {
    if (choosing.value) return true;
    return tapChooses.value && !(part !== undefined && options?.opensOutside?.includes(part));
  }

  function isChosen(row: T): boolean {
    return chosenKeys.value.has(key(row));
  }

  function clearChoice(): void {
    choice.value = [];
    allFlag.value = false;
  }

  function startChoosing(): void {
    if (options && (options.startsWhen?.() ?? true)) choosing.value = true;
  }

  function stopChoosing(): void {
    choosing.value = always;
    clearChoice();
  }

  // The row alone becomes the choice, as a swipe action on it does before it acts.
  function chooseOnly(row: T): void {
    choice.value = [{ key: key(row), row }];
    allFlag.value = everyShownChosen.value;
  }

  const choosable = (row: T): boolean => options?.choosable?.(row) ?? true;

  function toggle(row: T): void {
    if (!choosable(row)) {
      if (options?.refusedText) toast(options.refusedText);
      return;
    }
    const k = key(row);
    choice.value = chosenKeys.value.has(k) ? choice.value.filter((c) => c.key !== k) : [...choice.value, { key: k, row }];
    if (options?.allChosenBy !== 'button') allFlag.value = everyShownChosen.value;
  }

  function toggleAll(): void {
    const on = !allChosen.value;
    const all = new Map<RowKey, T>();
    if (on) for (const row of rows.value) if (choosable(row) && !all.has(key(row))) all.set(key(row), row);
    choice.value = [...all].map(([k, row]) => ({ key: k, row }));
    allFlag.value = on;
  }

  // a first page has arrived
  function afterFirstPage(): void {
    if (options?.endsOnFirstPage) stopChoosing();
  }

  // after a successful batch write
  function afterWrite(): void {
    if (options?.keepChoiceAfterWrite) return;
    if (options?.keepChoosingAfterWrite) clearChoice();
    else stopChoosing();
  }

  return {
    always,
    choosing,
    chosen,
    chosenRows,
    allChosen,
    stopsLoading,
    tapChooses,
    tapChoosesAt,
    isChosen,
    clearChoice,
    startChoosing,
    stopChoosing,
    chooseOnly,
    toggle,
    toggleAll,
    afterFirstPage,
    afterWrite,
  };
}

export type Selection<T> = ReturnType<typeof useSelection<T>>;
