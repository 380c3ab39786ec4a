// The item pickers a sample editor embeds: ten rows a page from their source, searched by name,
// each opening starting afresh with the host's items chosen. A cancelled search keeps the rows of
// the last one, and only "全选" flips the select-all flag.
import { screenHeight } from '@/startup/screen-size';
import type { PageQuery } from '@/service/catalogue/types';
import { useItemChoice, type ChoosableItem } from './use-item-choice';

const NAME_CHIP = [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }] as const;

// What a picker answers: the chosen rows on an import, nothing on "取消".
export type ItemPickerAnswer<T> = [answer?: { checkItemList: T[] }];

export function useSampleItemPicker<T extends ChoosableItem>(fetch: (query: PageQuery) => Promise<unknown>) {
  const choice = useItemChoice<T>({
    fetch,
    chips: NAME_CHIP,
    cancelKeepsRows: true,
    emptyBeforeFirstPage: true,
    allChosenBy: 'button',
    immediate: false,
  });

  // page 1 is asked before the host's items are put into the choice, without waiting for it
  function open(items: readonly T[] | null | undefined): Promise<void> {
    choice.list.keyword.value = '';
    const loading = choice.list.reload();
    choice.seed(items ?? []);
    return loading;
  }

  return { choice, open, height: screenHeight('heightSearchBtn') };
}
