// The test item view's rows, top to bottom.
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ViewField } from '@/components/field-view/field-view';
import { dateText } from './item-view';

/**
 * Read by `useItemDetail` for an item that came through the address as JSON, so a date arrives as
 * a string or a number. `dateText` cuts it to the day and turns anything else into an empty text.
 * The limit here is `limitValue`, while the lists and the consultation steps show `limitDefault`;
 * the two are separate fields of the item.
 */
export const ITEM_DETAIL_FIELDS: readonly ViewField<EnvItem>[] = [
  { caption: '监测类别：', value: (i) => i.testType },
  { caption: '检测依据：', value: (i) => i.testAccording },
  { caption: '是否合格：', value: (i) => i.qualified?.display },
  { caption: '检测值：', value: (i) => i.testValue },
  { caption: '限量值：', value: (i) => i.limitValue },
  { caption: '限量类别：', value: (i) => i.limitType },
  { caption: '计量单位：', value: (i) => i.unit },
  { caption: '检测时间：', value: (i) => dateText(i.testDate, 'yyyy-mm-dd') },
  { caption: '委托单位：', value: (i) => i.cusName },
  { caption: '合同编号：', value: (i) => i.code },
  { caption: '样品编号：', value: (i) => i.num },
  { caption: '检测点位：', value: (i) => i.point },
  { caption: '所属天数：', value: (i) => i.belongDay },
  { caption: '所属频次：', value: (i) => i.belongFrequency },
  { caption: '采样时间：', value: (i) => dateText(i.samplingDate, 'yyyy-mm-dd') },
  { caption: '备注：', value: (i) => i.remark },
  { caption: '说明：', value: (i) => i.labRemark },
  { caption: '检测人：', value: (i) => i.tester },
];
