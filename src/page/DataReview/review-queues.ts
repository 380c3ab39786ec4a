// The re-check and audit queues: one screen, these differences.
import type { EnvItem } from '@/service/catalogue/items-types';
import type { SearchChip } from '@/components/paged-list/use-paged-list';
import type { ItemReturnAction, ItemSubmitAction } from '@/components/return-reason/return-actions';
import { dateText } from './item-view';

/**
 * What `useReviewQueue` needs to know of one queue. `submit` and `back` serve both the list's own
 * decisions and the item view opened from a row, so they must belong to the same level as `list`.
 */
export interface ReviewQueue {
  title: string;
  list: 'EnvItem/checkPage' | 'EnvItem/auditPage';
  chips: readonly SearchChip[];
  submit: ItemSubmitAction;
  back: ItemReturnAction;
}

/**
 * `param` is the name under which the keyword is sent.
 */
const ITEM_CHIP: SearchChip = { caption: '检测项目', param: 'name', placeholder: '请输入检测项目' };
const CODE_CHIP: SearchChip = { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' };

export const DATA_CHECK: ReviewQueue = {
  title: '数据复核',
  list: 'EnvItem/checkPage',
  chips: [ITEM_CHIP, { caption: '检测依据', param: 'testAccording', placeholder: '请输入检测依据' }, CODE_CHIP],
  submit: 'EnvItem/checkSubmit',
  back: 'EnvItem/backCheck',
};

export const DATA_AUDIT: ReviewQueue = {
  title: '数据审核',
  list: 'EnvItem/auditPage',
  chips: [ITEM_CHIP, { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' }, CODE_CHIP],
  submit: 'EnvItem/auditSubmit',
  back: 'EnvItem/backAudit',
};

/**
 * In the date mask `mm` is the month and `MM` the minute, giving for example 2024/06/26 17:30. A
 * missing date or judgement leaves its caption with an empty value.
 */
export function queueLines(row: EnvItem): [string, unknown][] {
  return [
    ['检测项目：', row.name],
    ['状态：', row.progress],
    ['计划完成日期：', dateText(row.planEndDate, 'yyyy/mm/dd HH:MM')],
    ['检测值：', row.testValue],
    ['结果判定：', row.qualified?.display],
    ['限量：', row.limitDefault],
    ['样品编号：', row.num],
    ['任务单号：', row.code],
    ['检测依据：', row.testAccording],
    ['判定依据：', row.standardCode],
  ];
}
