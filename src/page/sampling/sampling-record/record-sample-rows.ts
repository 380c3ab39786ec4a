// The rows of the record-flow sample editor: a shorter form than the stepped editor's, whose
// storage and people are entered in the sampling record instead.
import type { EditorRow } from '@/components/sample-editor/editor-rows';

/**
 * The Chinese members double as dictionary names: 监测类别, 样品描述 and 样品危险性 must match the entries of
 * RECORD_DICTIONARIES and the keys of RECORD_CHOICE_FIELDS.
 */
export type RecordRowAction = 'plan' | 'date' | 'items' | 'num' | 'labNum' | 'points' | 'pointCode' | '监测类别' | '样品描述' | '样品危险性';

/**
 * `more` is spread last so that a row can override the defaults: belongDay passes `input:
 * 'number'` and loses the 'text' set here.
 */
const text = (key: string, caption: string, placeholder: string, more: Partial<EditorRow<RecordRowAction>> = {}): EditorRow<RecordRowAction> => ({
  key, caption, placeholder, input: 'text', ...more,
});

/**
 * The order here is the order in which the rows are handed to the form. Keys name fields of the
 * edited values, except 'plans' and 'items', whose text the editor's `shown` takes from separate
 * captions.
 */
export const RECORD_SAMPLE_ROWS: readonly EditorRow<RecordRowAction>[] = [
  { key: 'plans', caption: '采样方案：', placeholder: '请选择采样方案', tap: 'plan' },
  { key: 'samplingDate', caption: '采样日期：', placeholder: '请选择日期', tap: 'date', required: true },
  text('num', '样品编号：', '留白则自动生成', { icon: 'num' }),
  text('barCode', '分装号：', '留白则自动与样品编号一致'),
  { key: 'items', caption: '检测项目：', placeholder: '请选择检测项目', tap: 'items' },
  text('point', '点位：', '请输入点位', { icon: 'points' }),
  { key: 'testType', caption: '样品类别：', placeholder: '请选择样品类别', tap: '监测类别', required: true },
  text('belongDay', '所属天数：', '请输入所属天数', { input: 'number' }),
  text('belongFrequency', '所属频次：', '请输入所属频次', { input: 'number' }),
  text('pointCode', '点位编号：', '请输入点位编号', { icon: 'pointCode' }),
  text('labNum', '加密编号：', '留白则自动生成', { icon: 'labNum' }),
  text('sampleDescription', '样品描述：', '请输入或选择样品描述', { icon: '样品描述' }),
  { key: 'risk', caption: '样品危险性：', placeholder: '请选择样品危险性', icon: '样品危险性' },
];

/**
 * Leads from the name a chooser answers under to the field it fills, so an answer for 样品描述 lands
 * in sampleDescription. A name without an entry is ignored by `_chosen`.
 */
export const RECORD_CHOICE_FIELDS: Readonly<Record<string, string>> = {
  监测类别: 'testType',
  样品描述: 'sampleDescription',
  样品危险性: 'risk',
  所属点位: 'point',
  点位编号: 'pointCode',
};

export const RECORD_DICTIONARIES = ['监测类别', '样品描述', '样品危险性'] as const;

// the fields the form edits and every save sends
export const SAMPLE_FIELDS = [
  'name', 'num', 'barCode', 'planId', 'testType', 'samplingDate', 'belongDay', 'belongFrequency', 'sampleDescription', 'pointCode',
  'labNum', 'point', 'risk',
] as const;
