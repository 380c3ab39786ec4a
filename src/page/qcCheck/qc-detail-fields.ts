// What each of the four QC details shows, and where: one table, a place per screen.
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ViewField } from '@/components/field-view/field-view';
import { judgedCaption, qcTypeOf, type QcCode } from './qc-types';

// a screen that does not show the row
const NOT = undefined;

// the places on the parallel, blank, spiked and blind details
const at = (parallel: number | undefined, blank: number | undefined, mark: number | undefined, blind: number | undefined) => {
  const places: Partial<Record<QcCode, number>> = {};
  if (parallel !== undefined) places.SAMPLE_PARALLEL = parallel;
  if (blank !== undefined) places.SAMPLE_BLANK = blank;
  if (mark !== undefined) places.SAMPLE_MARK = mark;
  if (blind !== undefined) places.SAMPLE_BLIND = blind;
  return places;
};

export const QC_DETAIL_FIELDS: readonly ViewField<EnvItem, QcCode>[] = [
  { caption: '样品编号：', value: (i) => i.num, places: at(1, 1, 1, 1) },
  { caption: '任务单号：', value: (i) => i.code, places: at(2, 2, 2, 2) },
  // the item's own type, whichever screen shows it
  { caption: '质控类型：', value: (i) => qcTypeOf(i.qcType)?.caption, places: at(3, 3, 3, 3) },
  { caption: '结果判定：', value: (i) => judgedCaption(i.judged), places: at(4, 4, 4, 4) },
  { caption: '对比结果：', value: (i) => i.qcResult, places: at(5, NOT, 5, NOT) },
  { caption: '检测值：', value: (i) => i.testValue, places: at(6, 5, 6, 5) },
  { caption: '被质控项目检测值：', value: (i) => i.qcedValue, places: at(7, NOT, 7, NOT) },
  { caption: '加标量：', value: (i) => i.qcAddQuartity, places: at(NOT, NOT, 8, NOT) },
  { caption: '标准值：', value: (i) => i.qcStandardValue, places: at(NOT, NOT, NOT, 6) },
  { caption: '不确定度：', value: (i) => i.qcUncertaintyValue, places: at(NOT, NOT, NOT, 7) },
  { caption: '质控单位：', value: (i) => i.unit, places: at(NOT, NOT, NOT, 8) },
  { caption: '限量值默认值：', value: (i) => i.limitDefault, places: at(8, 6, 9, 9) },
  { caption: '检测依据：', value: (i) => i.testAccording, places: at(9, 7, 10, 10) },
  { caption: '质控备注：', value: (i) => i.qcRemark, places: at(10, 8, 11, 11) },
];
