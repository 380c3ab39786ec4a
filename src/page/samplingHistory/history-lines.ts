// The rows of the sampling history: a past task, a plan of its contract and a sample of a plan.
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { $dateformat, type DateInput } from '@/helpers';

/**
 * Tests the type and not truthiness: null, undefined and objects give an empty text, so the
 * caption stays with nothing after it, while 0 and '' still go to `$dateformat`.
 */
const day = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? $dateformat(v as DateInput, 'yyyy/mm/dd') : '');

/**
 * The order of the pairs is the order on screen, and the history test finds the two dates by
 * position.
 */
export function taskLines(row: PersonalSamplingTask): [string, unknown][] {
  return [
    ['项目名称：', row.name],
    ['任务单号：', row.code],
    ['受检单位地址：', row.testedAddress],
    ['联系人：', row.testedContactor],
    ['联系电话：', row.testedTel],
    ['组长：', row.groupLeader],
    ['组员：', row.groupMember],
    ['车辆：', row.groupCar],
    ['出发日期：', day(row.departureDate)],
    ['应出报告日期：', day(row.dueDate)],
    ['业务员：', row.salesman],
    ['业务员电话：', row.salesmanPhone],
  ];
}

export function planLines(row: EnvPlan): [string, unknown][] {
  return [
    ['监测类别：', row.testType],
    ['采样天数：', row.dayNum],
    ['采样频次：', row.frequency],
    ['采样开始日期：', day(row.issueDate)],
  ];
}

/**
 * `??` replaces only a missing `qcType` or `display` with "/"; an empty display text would stay
 * empty.
 */
export function sampleLines(row: EnvSample): [string, unknown][] {
  return [
    ['监测点位：', row.point],
    ['采样日期：', day(row.samplingDate)],
    ['质控类型：', row.qcType?.display ?? '/'],
    ['所属天数：', row.belongDay],
    ['所属频次：', row.belongFrequency],
  ];
}
