// The rows of the stepped sample editor, step by step: each row's caption, the field it edits, its
// editor, what a tap on the row or on its icon opens, and whether the form sends it by its name.
import type { EditorRow } from '@/components/sample-editor/editor-rows';
import type { StepTitle } from '@/components/sample-editor/sample-steps';

// What a tap asks for: a picker of the screen, a number of the server, a choice of the plan, or a
// dictionary class.
export type RowAction =
  | 'plan' | 'date' | 'items' | 'staff' | 'equip' | 'time' | 'num' | 'labNum' | 'points' | 'pointCode' | 'quantity'
  | '监测类别' | '样品描述' | '样品危险性' | '保存方式' | '保存容器' | '固定剂' | '采气体积类型';

export interface EditRow extends EditorRow<RowAction> {
  step: StepTitle;
}

const text = (step: StepTitle, key: string, caption: string, placeholder: string, more: Partial<EditRow> = {}): EditRow => ({
  key, caption, step, placeholder, input: 'text', ...more,
});

export const EDIT_ROWS: readonly EditRow[] = [
  { key: 'plans', caption: '采样方案：', step: '采样信息', placeholder: '请选择采样方案', tap: 'plan' },
  { key: 'samplingDate', caption: '采样日期：', step: '采样信息', placeholder: '请选择日期', tap: 'date', required: true },
  text('采样信息', 'num', '样品编号：', '留白则自动生成', { icon: 'num' }),
  { key: 'items', caption: '检测项目：', step: '采样信息', placeholder: '请选择检测项目', tap: 'items', unnamed: true },
  text('采样信息', 'packCondition', '分装情况/样品数量：', '请输入分装情况/样品数量'),
  text('采样信息', 'testArea', '监测地点：', '请输入监测地点'),
  text('采样信息', 'point', '所属点位：', '请输入所属点位', { icon: 'points', unnamed: true }),
  text('采样信息', 'labNum', '加密编号：', '留白则自动生成', { icon: 'labNum', unnamed: true }),
  text('采样信息', 'barCode', '分装号：', '留白则自动与样品编号一致'),
  text('采样信息', 'samplingTime', '采样时间：', '请输入或选择时间', { icon: 'time', unnamed: true }),
  { key: 'samplers', caption: '采样人：', step: '采样信息', placeholder: '请选择采样人', tap: 'staff', unnamed: true },
  { key: 'testType', caption: '样品类别：', step: '采样信息', placeholder: '请选择样品类别', tap: '监测类别', required: true },
  text('采样信息', 'belongDay', '所属天数：', '请输入所属天数', { input: 'number' }),
  text('采样信息', 'belongFrequency', '所属频次：', '请输入所属频次', { input: 'number' }),
  text('采样信息', 'pointCode', '点位编号：', '请输入点位编号', { icon: 'pointCode' }),
  text('采样信息', 'sampleQuantity', '样品量：', '请输入样品量', { input: 'number', icon: 'quantity' }),
  text('采样信息', 'sampleDescription', '样品描述：', '请输入或选择样品描述', { icon: '样品描述' }),
  text('采样信息', 'name', '样品名称：', '请输入样品名称'),
  { key: 'instruments', caption: '采样设备：', step: '采样信息', placeholder: '请选择采样设备', tap: 'equip', unnamed: true },
  text('采样信息', 'soundSource', '主要声源：', '请输入主要声源'),
  { key: 'risk', caption: '样品危险性：', step: '采样信息', placeholder: '请选择样品危险性', icon: '样品危险性' },
  text('采样信息', 'remark', '备注：', '请输入备注'),
  text('存样信息', 'preservationMethod', '保存方式：', '请输入或选择保存方式', { icon: '保存方式' }),
  text('存样信息', 'saveDeadline', '保存期限：', '请输入保存期限'),
  text('存样信息', 'samplePack', '保存容器：', '请输入或选择保存容器', { icon: '保存容器' }),
  text('存样信息', 'fixedAgent', '固定剂：', '请输入或选择固定剂', { icon: '固定剂' }),
  text('气体信息', 'exhaust', '排气量：', '请输入排气量'),
  text('气体信息', 'oxygen', '含氧量：', '请输入含氧量'),
  { key: 'collectGasType', caption: '采气体积类型：', step: '气体信息', placeholder: '请选择采气体积类型', tap: '采气体积类型' },
  text('气体信息', 'standardVolume', '采气体积：', '请输入采气体积'),
  text('气体信息', 'currentSpeed', '流速：', '请输入流速'),
  text('气体信息', 'smokeTemperature', '烟温：', '请输入烟温'),
  text('气体信息', 'standardFlowRate', '标干流量：', '请输入标干流量'),
  text('气体信息', 'tubeHeight', '排气筒高度：', '请输入标排气筒高度'),
  text('气体信息', 'eldingType', '燃料类型：', '请输入燃料类型'),
  text('油烟信息', 'projectionArea', '排风罩投影面积：', '请输入油烟排风罩投影面积'),
  text('油烟信息', 'allKitchenQuantity', '油烟总灶头数：', '请输入油烟总灶头数'),
  text('油烟信息', 'workKitchenQuantity', '油烟工作灶头数：', '请输入油烟工作灶头数'),
];

// The fields the single choices fill, by the caption they were opened with.
export const CHOICE_FIELDS: Readonly<Record<string, string>> = {
  监测类别: 'testType',
  样品描述: 'sampleDescription',
  样品危险性: 'risk',
  保存方式: 'preservationMethod',
  保存容器: 'samplePack',
  固定剂: 'fixedAgent',
  采气体积类型: 'collectGasType',
  所属点位: 'point',
  点位编号: 'pointCode',
  样品量: 'sampleQuantity',
};

export const DICTIONARY_CLASSES = ['监测类别', '保存方式', '保存容器', '固定剂', '采气体积类型', '样品描述', '样品危险性'] as const;
