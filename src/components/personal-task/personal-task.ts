// What the sampler's task lists share: the three search chips, the claim confirmation, a task's
// lines and the dialler behind the phone numbers of a row.
import { platform } from '@/platform';
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import type { SearchChip } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/row-lines';
import { $dateformat } from '@/helpers';

export const TASK_CHIPS: readonly SearchChip[] = [
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

export const CLAIM_CONFIRM = '您将认领采样任务，请确认采样方案是否已核对无误？如方案存在问题可点击退回！';

export function dial(number: unknown): void {
  if (typeof number === 'string' || typeof number === 'number') platform().dialler.dial(String(number));
}

// The date a task's list shows before its report date: the crew's departure, or the start of sampling.
export type TaskDateLine = 'departure' | 'sampling';

const DATE_LINES: Readonly<Record<TaskDateLine, readonly [caption: string, field: string]>> = {
  departure: ['出发日期：', 'departureDate'],
  sampling: ['开始采样日期：', 'samplingDate'],
};

const day = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? $dateformat(value, 'yyyy/mm/dd') : '');

export function taskLines(task: PersonalSamplingTask, date: TaskDateLine, dials: boolean): RowLine[] {
  const tel = dials ? 'tel' : undefined;
  const [dateCaption, dateField] = DATE_LINES[date];
  return [
    ['项目名称：', task.name],
    ['任务单号：', task.code],
    ['受检单位地址：', task.testedAddress],
    ['联系人：', task.testedContactor],
    ['联系电话：', task.testedTel, tel],
    ['组长：', task.groupLeader],
    ['组员：', task.groupMember],
    ['车辆：', task.groupCar],
    [dateCaption, day(task[dateField])],
    ['应出报告日期：', day(task.dueDate)],
    ['业务员：', task.salesman],
    ['业务员电话：', task.salesmanPhone, tel],
  ];
}
