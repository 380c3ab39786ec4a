// What both desktop-style tables share: the loading mask, the paging parameters handed to the
// host, and how selection, clicks and icon taps are reported.
import { computed, reactive, ref, type Ref } from 'vue';
import type { TableInstance } from 'element-plus';
import { $pageParams, $tableColumns } from '@/helpers/tables';
import { serviceApi } from '@/service/second';
import type { PageResult } from '@/service/catalogue/types';
import type { IconClick, IconEntry, PageColumn, TableRow } from './entries';

// What each kind of table report carries: hosts switch on the kind and get the value's type.
export interface TableEvents {
  // the host is to query again with `_searchParams()`
  page: '';
  selectIds: unknown[];
  selectData: TableRow[];
  click: TableRow;
  dbSelect: TableRow;
  iconClick: IconClick;
  // the columns the company and the user chose for this table
  'table-col': PageColumn[];
}

export type TableEventKind = keyof TableEvents;

// The arguments of `on-result-change` after its name: a kind and its value.
export type TableEventArgs = { [K in TableEventKind]: [kind: K, value: TableEvents[K]] }[TableEventKind];

export type TableEmit = (e: 'on-result-change', ...args: TableEventArgs) => void;

export interface PageParams {
  page: number;
  rows: number;
}

// Hosts switch these behaviours on by setting the property at all, whatever the value.
export interface GivenFlags {
  showCheckBox?: unknown;
  selectData?: unknown;
  click?: unknown;
}

// What a host gives either table. The flags typed `unknown` take effect when set at all (see
// `given`), so none is cast to false.
export interface TableProps extends GivenFlags {
  getPage?: Partial<PageResult<TableRow>>;
  pageColumns?: readonly PageColumn[];
  tableHeight?: number | string;
  iconMsg?: readonly IconEntry[];
}

export const OPERATION_COLUMN = 'operation';

export const given = (v: unknown): boolean => v !== undefined;

interface ClickedColumn {
  columnKey?: string;
}

// The loading mask and the paging parameters the host asks for before each query.
export function useTablePaging(emit: TableEmit) {
  const loading = ref(true);
  const pageParams = reactive<PageParams>({ page: 1, rows: $pageParams });

  // the host is about to query: the mask stays until it calls `_initTable` or `_hideLoading`
  function searchParams(): PageParams {
    loading.value = true;
    return pageParams;
  }

  function hideLoading(): void {
    loading.value = false;
  }

  function pageChange(page: number): void {
    pageParams.page = page;
    emit('on-result-change', 'page', '');
  }

  return { loading, pageParams, searchParams, hideLoading, pageChange };
}

export function useTableEvents(props: GivenFlags, emit: TableEmit, table: Ref<TableInstance | undefined>) {
  const showSelection = computed(() => given(props.showCheckBox) && props.showCheckBox !== false);

  function onSelectionChange(rows: TableRow[]): void {
    if (!given(props.showCheckBox)) return;
    if (given(props.selectData)) emit('on-result-change', 'selectData', rows);
    else emit('on-result-change', 'selectIds', rows.map((r) => r.id));
  }

  function onCellClick(row: TableRow, column: ClickedColumn): void {
    if (column.columnKey === OPERATION_COLUMN) return;
    if (given(props.click)) emit('on-result-change', 'click', row);
    else table.value?.toggleRowSelection(row, undefined);
  }

  function onRowDblclick(row: TableRow): void {
    emit('on-result-change', 'dbSelect', row);
  }

  function onIconClick(name: string, rowData: unknown, componentName: string | undefined): void {
    // the row's index is not known to the operation column
    emit('on-result-change', 'iconClick', { name, rowData, componentName, rowIndex: undefined });
  }

  return { showSelection, onSelectionChange, onCellClick, onRowDblclick, onIconClick };
}

function keysOf(answer: unknown): string[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((k): k is string => typeof k === 'string');
}

/**
 * The page's columns as the company and the user chose them for this table, or nothing when the
 * user's choice could not be had. A missing company choice counts as an empty one.
 */
export async function chooseColumns(tableName: string, pageColumns: readonly PageColumn[]): Promise<PageColumn[] | undefined> {
  const companyKeys = keysOf(await serviceApi.TableColumnService.getByCompanyTable(tableName)) ?? [];
  const userKeys = keysOf(await serviceApi.TableColumnService.getByUserTable(tableName));
  if (userKeys === undefined) return undefined;
  return $tableColumns(pageColumns, companyKeys, userKeys);
}
