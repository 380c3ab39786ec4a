// The twelve rows of the quick-check sample editor, in their order. The record holds the date, the
// numbers, the hazard and the remark; the other rows hold values the save writes into it.
import type { EditorRow } from '@/components/sample-editor/editor-rows';

export type KcAction = 'date' | 'num' | 'labNum' | 'items' | 'points' | 'quantity' | '固定剂' | '保存方式' | '样品危险性';

export const KC_ROWS: readonly EditorRow<KcAction>[] = [
  { key: 'samplingDate', caption: '采样日期：', placeholder: '请选择日期', tap: 'date', required: true },
  { key: 'num', caption: '样品编号：', placeholder: '留白则自动生成', input: 'text', icon: 'num' },
  { key: 'items', caption: '检测项目：', placeholder: '请选择检测项目', tap: 'items' },
  { key: 'packCondition', caption: '分装情况/样品数量：', placeholder: '请输入分装情况/样品数量', input: 'text' },
  { key: 'point', caption: '所属点位：', placeholder: '请输入所属点位', input: 'text', icon: 'points' },
  { key: 'fixedAgent', caption: '固定剂：', placeholder: '请输入或选择固定剂', input: 'text', icon: '固定剂' },
  { key: 'sampleQuantity', caption: '样品量：', placeholder: '请输入样品量', input: 'number', icon: 'quantity' },
  { key: 'preservationMethod', caption: '保存方式：', placeholder: '请输入或选择保存方式', input: 'text', icon: '保存方式' },
  { key: 'labNum', caption: '加密编号：', placeholder: '留白则自动生成', input: 'text', icon: 'labNum' },
  { key: 'barCode', caption: '分装号：', placeholder: '留白则自动与样品编号一致', input: 'text' },
  { key: 'risk', caption: '样品危险性：', placeholder: '请选择样品危险性', icon: '样品危险性' },
  { key: 'remark', caption: '备注：', placeholder: '请输入备注', input: 'text' },
].map((row) => ({ ...row, unnamed: true }) as EditorRow<KcAction>);

// The keys of the empty record an add starts from, all empty texts; beside them the plan and type
// of the list, today, and day, frequency and quantity 1. A new quick-check sample has no name.
export const EMPTY_KEYS = [
  'id', 'num', 'barCode', 'testArea', 'sampleDescription', 'saveDeadline', 'exhaust', 'oxygen', 'currentSpeed', 'smokeTemperature',
  'equipNames', 'personNames', 'remark', 'standardFlowRate', 'standardVolume', 'pointCode', 'soundSource', 'packCondition',
  'collectGasType', 'projectionArea', 'allKitchenQuantity', 'workKitchenQuantity', 'labNum', 'risk',
] as const;
