// Which of the user's workflow tasks the home strip reminds of.
import type { FlowTask } from '@/service/catalogue/workflow-types';
import { isPageResult } from '@/service/catalogue/types';

// The workflows whose step screens the app has; tasks of any other workflow are never shown.
export const TASK_NAME_LIST: readonly string[] = [
  '耗材采购流程',
  '耗材出库流程',
  '仪器维修流程',
  '仪器报废流程',
  '仪器出库流程',
  '仪器采购流程',
  '仪器期间核查流程',
  '仪器维保流程',
  '仪器预约流程',
  '不符合项登记流程',
  '内部质控计划评审',
  '能力验证计划评审',
  '年度不确定度计划审批流程',
  '环境合同审批',
  '报告借阅评审',
];

export const SHOWN_TASKS = 5;

function asFlowTask(v: unknown): FlowTask | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  const info = r.flowInfo;
  if (typeof r.taskId !== 'string' && typeof r.taskId !== 'number') return undefined;
  if (typeof info !== 'object' || info === null || typeof (info as Record<string, unknown>).flowName !== 'string') return undefined;
  return { ...r, taskId: r.taskId, claim: Boolean(r.claim), flowInfo: info as FlowTask['flowInfo'] };
}

// The first five tasks of known workflows, in the server's order, from the answer of `pageTask`.
export function shownTasks(page: unknown): FlowTask[] {
  const shown: FlowTask[] = [];
  if (!isPageResult(page)) return shown;
  for (const record of page.records) {
    const task = asFlowTask(record);
    if (!task || !TASK_NAME_LIST.includes(task.flowInfo.flowName)) continue;
    shown.push(task);
    if (shown.length === SHOWN_TASKS) break;
  }
  return shown;
}
