// The boiler exhaust gas record: its one table of rows and where each stands, its two date rows,
// and how an instrument reading fills the form.
import { $dateformat } from '@/helpers';
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';
import { splitTable, type RecordField } from './record-fields';

const READINGS: readonly (readonly [string, string])[] = [
  ['sectionalArea', '测点截面积（m²）'], ['tubeHeight', '排气筒高度（m）'], ['smokeTemperature', '测点烟气温度（℃）'],
  ['oxygen', '烟气含氧量（%）'], ['moisture', '烟气含湿量（%）'], ['excessAirCoefficient', '实测过量空气系数（a）'],
  ['currentSpeed', '烟气平均流速（m/s）'], ['sampleQuantity', '烟尘采样体积（L）'], ['standardVolume', '烟尘标况体积（L）'],
  ['standardFlowRate', '标干烟气量（m³/h）'], ['so2MeasuredValue', '二氧化硫实测值（mg/m³）'], ['so2ConversionValue', '二氧化硫折算值（mg/m³）'],
  ['noxMeasuredValue', '氮氧化物实测值（mg/m³）'], ['noxConversionValue', '氮氧化物折算值（mg/m³）'], ['greenmanBlack', '格林曼黑度（级）'],
  ['airExcessCoefficientOxygenValue', '空气过剩系数氧值（%）'], ['airExcessCoefficientConversionValue', '空气过剩系数折算值（α）'],
  ['so2EmissionRate', '排放速率SO2排放值（kg/h）'], ['noxEmssionRate', '排放速率NOX排放值（kg/h）'], ['coalConsumption', '耗煤量 '],
  ['ratedOutput', '设备运行情况额定产量'], ['actualOutput', '实际产量'], ['remark', '备注'],
];

const BOILER: readonly (readonly [string, string])[] = [
  ['samplingMethod', '测量方法'], ['boilerType', '锅炉类型'], ['boilerModel', '锅炉型号'], ['boilerManufacture', '制造厂商'],
  ['boilerOperationDate', '投运日期'], ['boilerCapacity', '锅炉容量'], ['boilerLoad', '锅炉负荷'], ['eldingType', '主要燃料'],
  ['purificationMethod', '净化方式'],
];

const both = (rows: readonly (readonly [string, string])[]) => rows.map(([key, title]) => [key, title, 'both'] as const);

export const BOILER_GAS = splitTable([
  ['samplingDate', '采样日期', 'both'],
  ['samplingTime', '采样时间(min)', 'batch'],
  ['packCondition', '分装情况', 'batch'],
  ...both(READINGS),
  ['equipNames', '采样仪器', 'batch'],
  ['samplingStandardName', '采样依据', 'both'],
  ...both(BOILER),
  ['accompanyingPerson', '陪同人', 'form'],
  ['personNames', '采样人 ', 'batch'],
  ['reviewer', '复核人 ', 'both'],
  ['auditer', '审核人 ', 'both'],
]);

// The key under which the capture answers its reading.
export const BOILER_READING = 'boilerExhaustGas';

// Rows a reading leaves as they are unless it carries them: what the people typed or picked.
const KEPT_UNLESS_READ = new Set(['accompanyingPerson', 'reviewer', 'auditer', 'remark']);

// The form record after a reading: every row of the table takes the reading's value (the sampling
// date as "yyyy-mm-dd"), a row the reading lacks is emptied, except the people and the remark,
// which keep theirs; the keys outside the table (ids, signature key) stay.
export function readingFill(table: readonly RecordField[], current: SamplingRecord, reading: SamplingRecord): SamplingRecord {
  const next: SamplingRecord = { ...current };
  for (const { key } of table) {
    const value = reading[key];
    if (value === undefined && KEPT_UNLESS_READ.has(key)) continue;
    if (key === 'samplingDate') next[key] = $dateformat(value as string, 'yyyy-mm-dd');
    else next[key] = value === undefined || value === null ? '' : value;
  }
  return next;
}
