// The instrument picker's life: the search text, the table's page and size and the clicked
// instrument all stay for as long as the host lives, so a reopening asks again for the page last
// shown with the last search. Only the newest answer fills the table; a failed one leaves it
// loading with the rows it had.
import { nextTick, ref, shallowRef, type Ref } from 'vue';
import { serviceRequest, type PageQuery } from '@/service/second';
import type { LmsEquipInfo } from '@/service/catalogue/resources-types';
import type { PageResult } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';
import type { TableEventArgs } from '@/components/table/use-table';

// What the picker asks of its table (`elementTable`).
export interface EquipTable {
  _searchParams(): PageQuery | Record<string, never>;
  _initTable(): void;
  _pageChange(page: number): void;
}

// An instrument as the list answered it; "提交" before any click answers an empty record.
export type EquipChoice = LmsEquipInfo | Record<string, never>;

export function useSelectEquip(table: Ref<EquipTable | undefined>, answer: (choice: EquipChoice) => void) {
  const shown = ref(false);
  const name = ref('');
  const page = shallowRef<Partial<PageResult<LmsEquipInfo>>>({ records: [] });
  let clicked: LmsEquipInfo | undefined;
  // the rows of the page shown, put aside while the dialog is closed: drawn in a hidden dialog
  // they would be laid out again, every one, when it shows; a failed reopening puts them back
  let aside: LmsEquipInfo[] | undefined;
  const pages = useLatest();

  async function _page(): Promise<void> {
    const params = table.value?._searchParams();
    if (!params || !('page' in params)) return;
    const isLatest = pages.next();
    const text = name.value;
    const found = await serviceRequest.EquipInfoService.page({ page: params.page, rows: params.rows, ...(text !== '' ? { name: text } : {}) });
    if (!isLatest()) return;
    if (!found) {
      if (aside) page.value = { ...page.value, records: aside };
    } else {
      page.value = found;
      table.value?._initTable();
    }
    aside = undefined;
  }

  // the table is drawn with the dialog's first showing
  async function _open(): Promise<void> {
    shown.value = true;
    await nextTick();
    await _page();
  }

  function _search(): void {
    table.value?._pageChange(1);
  }

  function close(): void {
    shown.value = false;
  }

  // once the dialog has gone
  function _closed(): void {
    aside = page.value.records;
    page.value = { ...page.value, records: [] };
  }

  function choose(choice: EquipChoice): void {
    answer(choice);
    close();
  }

  function _submit(): void {
    choose(clicked ?? {});
  }

  function _tableResultChange(...[kind, value]: TableEventArgs): void {
    if (kind === 'page') void _page();
    else if (kind === 'click') clicked = value as LmsEquipInfo;
    else if (kind === 'dbSelect') choose(value as LmsEquipInfo);
  }

  return { shown, name, page, _open, _search, _submit, close, _closed, _tableResultChange };
}
