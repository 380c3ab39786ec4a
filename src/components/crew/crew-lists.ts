// The crew lists of a contract: the arranger's (add, edit, delete), the point plans' (edit) and
// the samplers' (read only); one list, told which by its screen.
import { $dateformat } from '@/helpers/dates';
import type { EnvSamplingTask } from '@/service/catalogue/sampling-tasks-types';

export type CrewSwipe = 'edit' | 'delete';

export interface CrewListKind {
  title: string;
  noDataTitle: string;
  // the add icon at the right of the top bar
  add: boolean;
  swipes: readonly CrewSwipe[];
}

export const ASSIGNED_CREWS: CrewListKind = { title: '采样任务安排', noDataTitle: '采样任务安排', add: true, swipes: ['edit', 'delete'] };
export const POINT_PLAN_CREWS: CrewListKind = { title: '任务安排', noDataTitle: '任务安排', add: false, swipes: ['edit'] };
export const ARRANGED_CREWS: CrewListKind = { title: '采样任务安排', noDataTitle: '采样任务安排', add: false, swipes: [] };

// a missing value shows nothing after its caption
export function crewLines(task: EnvSamplingTask): [string, string][] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [
    ['组长名称：', text(task.groupLeader)],
    ['组员：', text(task.samplingers)],
    ['车辆：', text(task.cars)],
    ['出发日期：', $dateformat(task.departureDate, 'yyyy/mm/dd')],
    ['返回日期：', $dateformat(task.returnDate, 'yyyy/mm/dd')],
    ['备注：', text(task.remark)],
  ];
}
