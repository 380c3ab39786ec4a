// A list of test items to choose from, always choosing: a tap ticks or clears a row, "全选" takes
// the rows shown, the choice outlives every load, and the chosen rows are handed to the host in
// the order they were ticked.
import { toast } from '@/feedback';
import { usePagedList, type PagedListOptions, type PageSource } from '@/components/paged-list/use-paged-list';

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

export type ItemChoiceOptions<T> = PageSource<T> & Pick<PagedListOptions<T>, 'filters' | 'chips' | 'immediate'>;

export function useItemChoice<T extends ChoosableItem>(options: ItemChoiceOptions<T>) {
  const list = usePagedList<T>({
    ...options,
    key: (item) => item.id ?? '',
    selection: { loadMoreWhileChoosing: true },
  });
  list.startChoosing();

  function importChosen(answer: (items: T[]) => void): void {
    const items = list.chosenRows.value;
    if (items.length === 0) toast('请至少选择一条检测项目！', { ms: 1000 });
    else answer(items);
  }

  return { list, importChosen };
}

export type ItemChoice<T extends ChoosableItem> = ReturnType<typeof useItemChoice<T>>;
