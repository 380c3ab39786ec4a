// How a sample editor starts from what the sample list hands it: the mode and its title, the
// record id that decides between creating and updating, the samplers and instruments of a loaded
// record, and what a save adds: the items of a new sample and the QC fields with the action.
import type { EnvItem } from '@/service/catalogue/items-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { EnvSample, SampleEquip, SamplePerson } from '@/service/catalogue/samples-types';
import { $dateformat, $string, $uniqueArray } from '@/helpers';

export const PARALLEL = '平行样';
export const ORDINARY = '样品';

export type EditorMode = 'copy' | 'new' | 'parallel' | 'edit';

// The route query of the sample editors, as texts.
export interface EditorQuery {
  contractId: string;
  planId: string;
  // "样品", "平行样", "空白样", or the QC caption of the sample edited or copied
  qcType: string;
  // the plan caption shown until the server's arrives
  plans: string;
  // a sample that may have no plan takes its items from the catalogue
  isNoPlan: boolean;
  // a new parallel sample: the sample it duplicates
  sampleId: string;
  // "copy" for a copy
  flag: string;
  // the list's monitoring type; only the quick-check add reads it
  testType: string;
}

export interface EditorStart {
  mode: EditorMode;
  title: string;
  // empty: the save creates the sample; else it updates this one
  recordId: string;
  // the sample whose items a parallel sample's picker lists
  itemSourceId: string;
  qcedSampleId: string;
  qcedSampleNum: string;
}

export const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// an id as the server sent it: a number stays one
const asId = (v: unknown): string | number => (typeof v === 'number' ? v : idText(v));

// A value as a form row shows it: absent, null, false and records show nothing; 0 stays "0".
export const valueText = (v: unknown): string => (v === undefined || v === null || v === false || typeof v === 'object' ? '' : String(v));

export function editorStart(query: EditorQuery, record: EnvSample): EditorStart {
  const id = idText(record.id);
  const base = { recordId: '', itemSourceId: '', qcedSampleId: '', qcedSampleNum: '' };
  if (query.flag === 'copy') return { ...base, mode: 'copy', title: `复制${query.qcType}`, itemSourceId: id };
  if ($string(record.id).isEmpty()) {
    if (query.qcType === PARALLEL && record.id === '') {
      return { ...base, mode: 'parallel', title: `添加${PARALLEL}`, itemSourceId: query.sampleId, qcedSampleId: query.sampleId, qcedSampleNum: idText(record.num) };
    }
    return { ...base, mode: 'new', title: `添加${query.qcType}` };
  }
  return { ...base, mode: 'edit', title: `编辑${query.qcType}`, recordId: id, itemSourceId: id };
}

// The entries of two texts joined by ",", paired by position; the names decide how many there are.
function pairs(names: unknown, ids: unknown): [id: string, name: string][] {
  const nameText = valueText(names);
  if (nameText === '') return [];
  const idList = valueText(ids).split(',');
  return nameText.split(',').map((name, i) => [idList[i] ?? '', name]);
}

export function samplersOf(record: EnvSample): SamplePerson[] {
  return pairs(record.personNames, record.personIds).map(([personId, personName]) => ({ personId, personName }));
}

// Rebuilt from the texts, an instrument has no number until it is picked again.
export function instrumentsOf(record: EnvSample): SampleEquip[] {
  return pairs(record.equipNames, record.equipIds).map(([equipId, equipName]) => ({ equipId, equipName }));
}

export const namesOf = (entries: readonly { name?: unknown }[]): string => entries.map((e) => valueText(e.name)).join(',');

// The items a new sample is saved with: each operation record loses its id, and an item without
// one gets an empty one.
export function newSampleItems(items: readonly EnvItem[]): EnvItem[] {
  return items.map((item) => ({ ...item, envItemOperation: { ...(item.envItemOperation ?? {}), id: '' } }));
}

export type SaveAction = 'EnvSample/taskSampleAdd' | 'EnvSample/taskSampleEdit' | 'EnvSample/addQcSampleItem' | 'EnvSample/editQcSampleItem';

export interface QcSave {
  fields: Record<string, unknown>;
  action: SaveAction;
  toast: '保存成功' | '编辑成功';
}

// The QC fields and the action of a save, by the record id and the QC type: a parallel sample is
// QC type 0, any other QC caption (the empty one too) a blank sample, 1.
export function qcSave(start: Pick<EditorStart, 'recordId' | 'qcedSampleId' | 'qcedSampleNum'>, qcType: string): QcSave {
  const creating = start.recordId === '';
  const toast = creating ? '保存成功' : '编辑成功';
  if (qcType === ORDINARY) return { fields: {}, action: creating ? 'EnvSample/taskSampleAdd' : 'EnvSample/taskSampleEdit', toast };
  const qcTypeO = qcType === PARALLEL ? 0 : 1;
  if (!creating) return { fields: { qcTypeO }, action: 'EnvSample/editQcSampleItem', toast };
  const fields: Record<string, unknown> = { sampleStatus: 130, qcFrom: 0, qcTypeO };
  if (qcType === PARALLEL) Object.assign(fields, { qcedSampleId: start.qcedSampleId, qcedSampleNum: start.qcedSampleNum });
  return { fields, action: 'EnvSample/addQcSampleItem', toast };
}

// The plan's type with its points, from the entry of the answer that is the plan asked for.
export function planCaption(plans: readonly EnvPlan[], planId: unknown): string | undefined {
  const plan = planOf(plans, planId);
  return plan ? `${plan.testType ?? ''}(${plan.points ?? ''})` : undefined;
}

export function planOf(plans: readonly EnvPlan[], planId: unknown): EnvPlan | undefined {
  const id = idText(planId);
  return id === '' ? undefined : plans.find((p) => idText(p.id) === id);
}

export interface ChoiceEntry {
  id: string | number;
  name: string | number;
}

// The points or point codes of a plan as choices: the pieces of the text joined by "、", each
// once, in their first order.
export function pieceChoices(text: unknown): ChoiceEntry[] {
  const whole = valueText(text);
  return $uniqueArray(whole === '' ? [] : whole.split('、').map((p) => ({ id: p, name: p })));
}

// The sample quantities of a plan as choices, each as the server gave it.
export const quantityChoices = (values: readonly (string | number)[]): ChoiceEntry[] => values.map((name, id) => ({ id, name }));

// The fields a loaded record gives the form: its own values as texts, 0 kept.
function textsOf(record: EnvSample, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => record[k] !== undefined).map((k) => [k, valueText(record[k])]));
}

const LOADED_AS_RECORDED = ['point', 'samplingTime', 'preservationMethod', 'samplePack', 'fixedAgent', 'collectGasType'] as const;

// The form's texts at the start. New: the defaults. Copy: the defaults, each field the record has
// in place of its default, with the sample's own numbers and name emptied. Edit: the record as it
// stands. Parallel: the source record with its numbers emptied and its name kept. A loaded record
// then gives its date as "yyyy-mm-dd" and its quantity, 1 when it has none.
export function formValues(mode: EditorMode, record: EnvSample, defaults: Readonly<Record<string, string>>): Record<string, string> {
  if (mode === 'new') return { ...defaults };
  const keys = Object.keys(defaults);
  const empty = Object.fromEntries(keys.map((k) => [k, '']));
  const values: Record<string, string> =
    mode === 'copy'
      ? { ...defaults, ...textsOf(record, keys) }
      : { ...empty, planId: defaults.planId ?? '', ...textsOf(record, keys) };
  if (mode === 'copy') Object.assign(values, { num: '', name: '', barCode: '', labNum: '' });
  if (mode === 'parallel') Object.assign(values, { num: '', barCode: '', labNum: '' });
  for (const k of LOADED_AS_RECORDED) if (k in values) values[k] = valueText(record[k]);
  values.samplingDate = $dateformat(record.samplingDate, 'yyyy-mm-dd');
  const quantity = valueText(record.sampleQuantity);
  values.sampleQuantity = quantity === '' ? '1' : quantity;
  return values;
}

// The samplers the staff picker answered, in its order.
export const samplersFromUsers = (users: readonly { id: unknown; realname?: unknown }[]): SamplePerson[] =>
  users.map((u) => ({ personId: asId(u.id), personName: valueText(u.realname) }));

// The instruments the picker answered over a contract's instruments, in its order.
export const instrumentsFromRows = (rows: readonly Record<string, unknown>[]): SampleEquip[] =>
  rows.map((r) => ({ equipId: asId(r.equipmentId), equipName: valueText(r.ename), equipNum: valueText(r.esn) }));
