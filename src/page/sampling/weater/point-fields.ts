// The fields of a point record as the form edits them and the view shows them, in their order:
// where, when and by whom, the position, the type and a remark; then the water and the weather
// readings, both shown whatever the type.
import type { PointParamInfo } from '@/service/catalogue/plans-types';
import { $dateformat } from '@/helpers';

export type PointEditor =
  // typed text, or a number
  | 'text'
  | 'number'
  // typed, or picked from the contract's test areas or sample points
  | 'area'
  | 'point'
  // picked only
  | 'time'
  | 'date'
  | 'staff'
  | 'type';

export interface PointField {
  key: string;
  caption: string;
  placeholder: string;
  editor: PointEditor;
  required?: boolean;
}

const text = (key: string, caption: string, placeholder: string): PointField => ({ key, caption, placeholder, editor: 'text' });
const number = (key: string, caption: string, placeholder: string): PointField => ({ key, caption, placeholder, editor: 'number' });

export const POINT_FIELDS: readonly PointField[] = [
  { key: 'measureSite', caption: '测量地点：', placeholder: '请选择测量地点', editor: 'area' },
  { key: 'point', caption: '点位：', placeholder: '请输入或选择点位', editor: 'point', required: true },
  { key: 'measureTime', caption: '测量时间：', placeholder: '请选择时间', editor: 'time' },
  { key: 'measureDate', caption: '测量日期：', placeholder: '请选择日期', editor: 'date' },
  { key: 'measuringPerson', caption: '测量人：', placeholder: '请选择测量人', editor: 'staff' },
  number('latitude', '点位纬度：', '请输入点位纬度'),
  number('longitude', '点位经度：', '请输入点位经度'),
  { key: 'paramType', caption: '参数类型：', placeholder: '请选择参数类型', editor: 'type' },
  text('remark', '备注：', '请输入备注'),
];

export const WATER_FIELDS: readonly PointField[] = [
  number('temperatureWater', '水温(℃)：', '请输入水温'),
  number('waterDepth', '水深(m)：', '请输入水深'),
  number('waterSpeed', '流速(m/s)：', '请输入流速'),
  number('waterFlow', '流量：', '请输入流量'),
  number('riverWidth', '河宽(m)：', '请输入河宽'),
];

export const WEATHER_FIELDS: readonly PointField[] = [
  text('weather', '天气：', '请输入天气'),
  number('temperatureMeteorologic', '温度(℃)：', '请输入温度'),
  number('humidity', '湿度(%)：', '请输入湿度'),
  number('speed', '风速(m/s)：', '请输入风速'),
  text('wind', '风向：', '请输入风向'),
  text('totalCloud', '总云量：', '请输入总云量'),
  text('lowCloud', '低云量：', '请输入低云量'),
  number('pressure', '大气压(kPa)：', '请输入大气压'),
];

export const FIELD_GROUPS = [
  { divider: undefined, fields: POINT_FIELDS },
  { divider: '水质参数', fields: WATER_FIELDS },
  { divider: '气象参数', fields: WEATHER_FIELDS },
] as const;

export const PARAM_TYPES = [
  { id: 0, name: '全部' },
  { id: 1, name: '水质' },
  { id: 2, name: '气象' },
] as const;

// 0 is "全部" and 1 "水质"; any other value, none included, reads "气象".
export function typeCaption(paramType: unknown): string {
  if (paramType !== null && paramType !== undefined && paramType !== '') {
    const found = PARAM_TYPES.find((t) => t.id === Number(paramType));
    if (found && found.id !== 2) return found.name;
  }
  return '气象';
}

export const valueText = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v));

// The texts a record shows: its own values, the date as "yyyy-mm-dd", the type by its caption.
export function shownValues(record: PointParamInfo): Record<string, string> {
  const shown = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, valueText(v)]));
  return { ...shown, measureDate: $dateformat(record.measureDate, 'yyyy-mm-dd'), paramType: typeCaption(record.paramType) };
}
