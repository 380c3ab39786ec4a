export interface KeyedColumn {
  key: string;
}

/**
 * The page's columns chosen by the user's keys, or by the company's when the user chose none. Page
 * order is kept; a key listed twice gives its column twice.
 */
export function $tableColumns<C extends KeyedColumn>(
  pageColumns: readonly C[],
  companyKeys: readonly string[] | null | undefined,
  userKeys: readonly string[] | null | undefined,
): C[] {
  const keys = userKeys && userKeys.length > 0 ? userKeys : (companyKeys ?? []);
  const result: C[] = [];
  for (const column of pageColumns) {
    for (const key of keys) if (key === column.key) result.push(column);
  }
  return result;
}

/** Width in pixels of a table's operation column for its icons. */
export function $optColWidth(icons: readonly unknown[]): number {
  return icons.length === 0 ? 0 : 87 + 20 * (icons.length - 1);
}

export const $pageParams = 50;
export const $pageSizeOpts: readonly number[] = [30, 50, 100, 200, 300, 500];
export const $pageLayout = 'total, sizes, prev, pager, next, jumper';
