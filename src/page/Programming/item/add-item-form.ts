// The test item typed by hand for a point plan or a sample: its start values, its rows, the two
// lookups of the usual basis and what their answers change, and what a save sends. Nothing is
// checked before a save: the server decides.
import type { FrequentlyTestStd, FrequentlyTestStdQuery } from '@/service/catalogue/items-types';
import type { FormField } from '@/components/field-form/field-table';
import { isRecord } from '@/helpers/records';

export interface HandItem {
  name: string;
  testAccording: string;
  accordingName: string;
  scened: number;
  subpackaged: number;
  groupId: string | number;
  groupName: string;
  standardCode: string;
  standardName: string;
  remark: string;
}

export const startItem = (): HandItem => ({
  name: '', testAccording: '', accordingName: '', scened: 0, subpackaged: 0, groupId: '', groupName: '', standardCode: '', standardName: '', remark: '',
});

export const ITEM_FIELDS: readonly FormField<keyof HandItem>[] = [
  { key: 'name', caption: '检测项目：', kind: 'text-pick', placeholder: '请输入或选择检测项目', required: true },
  { key: 'testAccording', caption: '检测依据：', kind: 'text-pick', placeholder: '请输入或选择检测依据', required: true },
  { key: 'accordingName', caption: '检测依据名称：', kind: 'text', placeholder: '请输入检测依据名称', required: true },
  { key: 'scened', caption: '现场出数：', kind: 'switch' },
  { key: 'subpackaged', caption: '是否分包：', kind: 'switch' },
  { key: 'groupName', caption: '科室：', kind: 'pick', placeholder: '请选择科室', required: true },
  { key: 'standardCode', caption: '判定依据：', kind: 'text-pick', placeholder: '请输入或选择判定依据', required: true },
  { key: 'standardName', caption: '判定依据名称：', kind: 'text', placeholder: '请输入判定依据名称', required: true },
  { key: 'remark', caption: '备注：', kind: 'text', placeholder: '请输入备注' },
];

export const TITLE = '新增检测项目';
export const LEAVE_TEXT = '已填写的内容将丢失，是否离开？';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// an answer that holds a record of the lookup; null, nothing or an empty record hold none
function heldRecord(answer: unknown): FrequentlyTestStd | undefined {
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as FrequentlyTestStd) : undefined;
}

// Lookup A, after an item was picked: its usual basis, asked by `itemName`.
export function basisQuery(testType: string, item: Readonly<HandItem>): FrequentlyTestStdQuery {
  return item.name === '' ? { testType } : { testType, itemName: item.name };
}

// The basis of the answer, when it holds a record; answers whether lookup B follows.
export function takeBasis(item: HandItem, answer: unknown): boolean {
  const found = heldRecord(answer);
  if (!found) return false;
  item.testAccording = text(found.testAccording);
  item.accordingName = text(found.accordingName);
  return true;
}

// Lookup B, after lookup A, a picked basis or the basis typed: what goes with the item and basis,
// asked by `name`. An emptied basis empties its name first.
export function withBasisQuery(testType: string, item: HandItem): FrequentlyTestStdQuery {
  if (item.testAccording === '') item.accordingName = '';
  return { name: item.name, testType, testAccording: item.testAccording };
}

// Only what the answer holds is taken: a basis name that is there, the on-site flag when it is
// set (never turning off a switch the user turned on), the department when it names one.
export function takeWithBasis(item: HandItem, answer: unknown): void {
  const found = heldRecord(answer);
  if (!found) return;
  if (text(found.accordingName) !== '') item.accordingName = text(found.accordingName);
  if (found.scened !== undefined && found.scened !== null && Number(found.scened) !== 0) item.scened = Number(found.scened);
  if (text(found.groupId) !== '') {
    item.groupId = found.groupId ?? '';
    item.groupName = text(found.groupName);
  }
}

// the item as the save sends it, the only one of `addOrUpdateItem`
export function itemPayload(item: Readonly<HandItem>, contractId: string, targetId: string) {
  return { addOrUpdateItem: [{ ...item }], contractId, id: targetId };
}
