// What a button of the measure list, or an icon of its rows, asks for with the rows selected:
// an outcome for the list to carry out, or a refusal it shows.
import type { Id, UnconformImprove } from '@/service/second';
import type { ButtonEntry, IconEntry } from '@/components/table';

export const MEASURE_BUTTONS: readonly ButtonEntry[] = [
  { name: '添加', type: 'success' },
  { name: '复制' },
  { name: '批量删除', type: 'danger' },
  { name: '提交' },
  { name: '导出' },
];

export const MEASURE_ICONS: readonly IconEntry[] = [
  { name: '编辑', type: 'tarvo-edit' },
  { name: '删除', type: 'tarvo-trash' },
];

export type MeasureAction =
  | { kind: 'add' }
  | { kind: 'copy' | 'edit'; id: Id }
  | { kind: 'delete' | 'submit' | 'export'; ids: Id[]; confirm: string }
  | { kind: 'refuse'; text: string; level: 'warning' | 'error' };

const ONE_OR_MORE: MeasureAction = { kind: 'refuse', text: '请选择一条或多条数据！', level: 'warning' };

const idsOf = (rows: readonly UnconformImprove[]): Id[] => rows.flatMap((r) => (r.id === undefined ? [] : [r.id]));

const submitted = (row: UnconformImprove) => String(row.status) === '1';

/** The outcome of a button of the bar, over the rows selected (in the order they were ticked). */
export function buttonAction(name: string, selected: readonly UnconformImprove[]): MeasureAction | undefined {
  const ids = idsOf(selected);
  switch (name) {
    case '添加':
      return { kind: 'add' };
    case '复制':
      return ids.length === 1 ? { kind: 'copy', id: ids[0] } : { kind: 'refuse', text: '请选择一条数据！', level: 'warning' };
    case '批量删除':
      if (ids.length === 0) return ONE_OR_MORE;
      if (selected.some(submitted)) return { kind: 'refuse', text: '不能删除已提交数据！', level: 'error' };
      return { kind: 'delete', ids, confirm: `确定删除 ${ids.length} 条记录？` };
    case '提交':
      return ids.length === 0 ? ONE_OR_MORE : { kind: 'submit', ids, confirm: '确定提交该记录？' };
    case '导出':
      return { kind: 'export', ids, confirm: ids.length === 0 ? '确定要导出所有数据？' : `确定导出 ${ids.length} 条记录？` };
    default:
      return undefined;
  }
}

/** The outcome of a row's icon; deleting a row asks nothing of its status. */
export function iconAction(name: string, row: UnconformImprove): MeasureAction | undefined {
  if (row.id === undefined) return undefined;
  if (name === '编辑') return { kind: 'edit', id: row.id };
  if (name === '删除') return { kind: 'delete', ids: [row.id], confirm: '确定删除该记录？' };
  return undefined;
}
