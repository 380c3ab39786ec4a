// The gas record: its one table of rows and where each stands, its two fixed lists, and its own
// rules: the sampling volume from the time and the flow, and the order of the start and end times.
import { $timeValue } from '@/helpers';
import { choiceList, splitTable } from './record-fields';

const BOTH_TEXT: readonly (readonly [string, string])[] = [
  ['tubeName', '排气筒名称'], ['oxygenContent', '氧含量'], ['referenceOxygenContent', '基准氧含量'], ['sulfurDioxide', '二氧化硫'],
  ['hydroxide', '氢氧化物'], ['temperatureMeteorologic', '温度（℃）'], ['humidity', '含湿（%）'], ['currentSpeed', '流速（m/s）'],
  ['pressure', '大气压（kPa）'],
];

const STACK: readonly (readonly [string, string])[] = [
  ['normalVolume', '标况体积（L）'], ['tubeDiam', '直径（m）'], ['sectionalArea', '测点截面积（㎡）'], ['tubeHeight', '排气筒高度（m)'],
  ['pointHeight', '测点高度（m）'], ['emissionRate', '排放速率'], ['ratedAirFlow', '额定风量（m³/h）'], ['radonResult', '氡结果（Bq/m³）'],
  ['exhaustGasVolume', '废气量（m³/h）'], ['testConcentration', '现场检测浓度值C0'], ['averageConcentration', '累计平均浓度值'],
  ['wind', '风向 '], ['speed', '风速（m/s）'], ['totalCloud', '总云'], ['lowCloud', '低云'],
];

const SITE: readonly (readonly [string, string])[] = [
  ['layoutMethod', '布点方式'], ['weather', '天气状况'], ['odorDescription', '气味描述'], ['eldingType', '主要燃料 '],
  ['wasteGasDealFacilities', '废气处理设施 '], ['peripheralSensitizers', '周围敏感建筑物及人群 '], ['purificationMode', '净化方式 '],
  ['otherDescription', '其他描述 '], ['sceneDescription', '采样现场污染源及周边情况描述 '],
];

const both = (rows: readonly (readonly [string, string])[]) => rows.map(([key, title]) => [key, title, 'both'] as const);

export const GAS = splitTable([
  ['samplingDate', '采样日期', 'batch'],
  ['samplingTime', '采样时间(min)', 'batch'],
  ['samplingTimeBegin', '采样开始时间', 'both'],
  ['samplingTimeEnd', '采样结束时间', 'both'],
  ['saveDeadline', '保存期限', 'batch'],
  ['samplePack', '保存容器', 'batch'],
  ['preservationMethod', '保存方法', 'batch'],
  ['fixedAgent', '样品固定剂', 'batch'],
  ...both(BOTH_TEXT),
  ['samplingFlow', '采样流量(L/min)', 'both'],
  ['referenceVolume', '校准体积（L）', 'both'],
  ['samplingVolume', '采样体积（L）', 'both'],
  ...both(STACK),
  ['packCondition', '分装情况', 'batch'],
  ['sampleDescription', '样品状态描述', 'batch'],
  ['sampleTreatment', '样品现场处理情况', 'both'],
  ['remark', '备注', 'both'],
  ['equipNames', '采样仪器', 'batch'],
  ['samplingStandardName', '采样依据', 'both'],
  ['samplingNum', '采样编号', 'both'],
  ['samplingMode', '采样方式', 'both'],
  ...both(SITE),
  ['accompanyingPerson', '陪同人', 'form'],
  ['personNames', '采样人 ', 'batch'],
  ['reviewer', '复核人 ', 'both'],
  ['auditer', '审核人 ', 'both'],
]);

export const GAS_CHOICES = { sampleTreatment: '样品现场处理情况', samplingMode: '采样方式' };

export const GAS_LISTS = {
  样品现场处理情况: choiceList(['密封', '不密封']),
  采样方式: choiceList(['连续', '间歇']),
};

// A text that reads whole as a number, blanks around it allowed.
function numberOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// The sampling volume in litres: minutes times litres a minute, unrounded; the empty text when
// either is missing or no number, and when the product is 0 (or too large to be one).
export function samplingVolume(minutes: unknown, flow: unknown): number | '' {
  const t = numberOf(minutes);
  const f = numberOf(flow);
  if (t === undefined || f === undefined) return '';
  const volume = t * f;
  return volume === 0 || !Number.isFinite(volume) ? '' : volume;
}

// The warning when the picked start or end makes the end earlier than the start; none while
// either is empty, or when they are equal.
export function timeOrderWarning(picked: 'samplingTimeBegin' | 'samplingTimeEnd', begin: unknown, end: unknown): string | undefined {
  const a = typeof begin === 'string' ? begin : '';
  const b = typeof end === 'string' ? end : '';
  if (a === '' || b === '' || $timeValue(a, b) >= 0) return undefined;
  return picked === 'samplingTimeBegin' ? '开始日期不能大于结束日期~' : '结束日期不能小于开始日期~';
}
