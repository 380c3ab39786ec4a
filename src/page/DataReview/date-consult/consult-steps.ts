// The three steps of a consulted item, each a caption and the record's value read-only.
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ViewField } from '@/components/field-view/field-view';

/**
 * Matched with `STEP_FIELDS` by position. The types don't tie the two lengths together, so a step
 * added, removed or moved here needs the same change there.
 */
export const CONSULT_STEPS = ['样品信息', '检测信息', '判定信息'] as const;

/**
 * Values go out as the row holds them, without date formatting. `qualified` may be missing, hence
 * the `?.`: an item not yet judged then shows "结果判定：" with nothing after it.
 */
export const STEP_FIELDS: readonly (readonly ViewField<EnvItem>[])[] = [
  [
    { caption: '样品编号：', value: (r) => r.num },
    { caption: '采样时间：', value: (r) => r.samplingTime },
    { caption: '点位：', value: (r) => r.point },
  ],
  [
    { caption: '检测项目：', value: (r) => r.name },
    { caption: '检测值：', value: (r) => r.testValue },
    { caption: '检测依据：', value: (r) => r.testAccording },
    { caption: '检测依据名称：', value: (r) => r.accordingName },
    { caption: '检出限：', value: (r) => r.detection },
    { caption: '说明：', value: (r) => r.labRemark },
  ],
  [
    { caption: '结果判定：', value: (r) => r.qualified?.display },
    { caption: '限量：', value: (r) => r.limitDefault },
    { caption: '限量类型：', value: (r) => r.limitType },
    { caption: '判定依据：', value: (r) => r.standardCode },
    { caption: '判定依据名称：', value: (r) => r.standardName },
  ],
];
