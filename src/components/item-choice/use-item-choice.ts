// A list of test items to choose from, always choosing: a tap ticks or clears a row, "全选" takes
// the rows shown, the choice outlives every load, and the chosen rows are handed to the host in
// the order they were ticked.
import { toast } from '@/feedback';
import { usePagedList, type PagedListOptions, type PageSource, type SelectionOptions } from '@/components/paged-list/use-paged-list';

// 1: the value is produced on site
export const isOnSite = (item: { scened?: unknown }): boolean => Number(item.scened) === 1;

export interface ChoosableItem {
  id?: string | number;
  name?: string;
  testAccording?: string;
  accordingName?: string;
  standardCode?: string;
  standardName?: string;
  scened?: number;
}

export type ItemChoiceOptions<T> = PageSource<T> &
  Pick<PagedListOptions<T>, 'filters' | 'chips' | 'immediate' | 'cancelKeepsRows' | 'emptyBeforeFirstPage'> &
  Pick<SelectionOptions<T>, 'allChosenBy'>;

export function useItemChoice<T extends ChoosableItem>(options: ItemChoiceOptions<T>) {
  const { allChosenBy, ...listOptions } = options;
  const list = usePagedList<T>({
    ...listOptions,
    key: (item) => item.id ?? '',
    selection: { loadMoreWhileChoosing: true, allChosenBy },
  });
  list.startChoosing();

  // The choice becomes these items, in their order, whether they are listed or not; the
  // select-all flag goes off.
  function seed(items: readonly T[]): void {
    list.stopChoosing();
    list.startChoosing();
    for (const item of items) if (!list.isChosen(item)) list.toggle(item);
  }

  function importChosen(answer: (items: T[]) => void): void {
    const items = list.chosenRows.value;
    if (items.length === 0) toast('请至少选择一条检测项目！', { ms: 1000 });
    else answer(items);
  }

  return { list, seed, importChosen };
}

export type ItemChoice<T extends ChoosableItem> = ReturnType<typeof useItemChoice<T>>;
