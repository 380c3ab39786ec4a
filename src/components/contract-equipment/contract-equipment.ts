// The instruments assigned to a contract as its two equipment lists show them (the arranger's and
// the take-out): the search chips, a row's lines, the swipe actions its status caption allows, and
// the removal and take-out of several with their count in the question.
import type { EnvContractEquipment } from '@/service/catalogue/instruments-types';
import type { Id } from '@/service/catalogue/types';
import type { RowLine } from '@/components/paged-list/row-lines';
import type { PagedList, SearchChip } from '@/components/paged-list/use-paged-list';

export const EQUIP_CHIPS: readonly SearchChip[] = [
  { caption: '仪器名称', param: 'ename', placeholder: '请输入仪器名称' },
  { caption: '仪器编号', param: 'esn', placeholder: '请输入仪器编号' },
];

const TO_TAKE = '待领用';
const IN_USE = '使用中';

const caption = (row: EnvContractEquipment): string => row.progress?.display ?? '';

// a row waiting to be taken out, or taken out: it may be removed by a swipe
export const swipeDeletes = (row: EnvContractEquipment): boolean => [TO_TAKE, IN_USE].includes(caption(row));

// a row waiting to be taken out: it may be taken out by a swipe
export const swipeTakesOut = (row: EnvContractEquipment): boolean => caption(row) === TO_TAKE;

export function equipLines(row: EnvContractEquipment): RowLine[] {
  return [
    ['仪器编号：', row.esn],
    ['规格：', row.spec],
    ['品牌：', row.brand],
    ['描述：', row.remark],
  ];
}

const EMPTY_TEXT = '请至少选择一条数据！';
const BRIEF = { ms: 1000 };

// Removal and take-out of the ids given (one row's, or the choice), each after a question that
// counts them; a write done loads page 1 again.
export function equipWrites(list: PagedList<EnvContractEquipment>) {
  const batch = (action: 'EnvContractEquip/deleteByIds' | 'EnvContractEquip/usedEquip', verb: '删除' | '领用') => (ids: readonly Id[]) =>
    list.write({ action, items: ids, payload: [...ids], emptyText: EMPTY_TEXT, confirm: `确认${verb}这 ${ids.length} 条数据？`, doneText: `${verb}成功`, toast: BRIEF });

  return { remove: batch('EnvContractEquip/deleteByIds', '删除'), takeOut: batch('EnvContractEquip/usedEquip', '领用') };
}
