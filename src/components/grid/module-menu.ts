// The entries of the module grid: the app menu stored at login, its pending-work counts, and the
// user's own order and visibility.
import type { ModuleMenuItem } from '@/service/global';
import { isRecord } from '@/helpers/records';

export interface GridEntry {
  resourceId: string | number;
  sort: number;
  display: number;
  name: string;
  icon: string;
  uri: string;
  count: number;
}

// The counts of `EnvSales/getCount`, by the caption of the module they belong to.
export const COUNT_FIELD_OF_CAPTION: Readonly<Record<string, string>> = {
  任务登记: 'registerNum',
  场调方案: 'planNum',
  委托评审: 'contractReviewNum',
  采样任务: 'personalSamplingTaskNum',
  采样方案: 'personalSamplingTaskNum',
  仪器领用: 'equipUseNum',
  历史采样: 'samplingTaskNum',
  样品接收: 'sampleReceiveNum',
  样品发放: 'sampleSendNum',
  数据录入: 'dataInputNum',
  数据复核: 'dataReviewNum',
  数据审核: 'dataCheckNum',
  质控审核: 'qcCheckNum',
  编制分配: 'reportArrangeNum',
  报告审核: 'reportCheckNum',
  报告批准: 'reportIssueNum',
  被退样品: 'sampleReturnNum',
  采样安排: 'samplingArrangeNum',
};

export function entriesOf(menu: readonly ModuleMenuItem[]): GridEntry[] {
  return menu.map((m, i) => ({ resourceId: m.id, sort: i, display: 1, name: m.name, icon: m.icon, uri: m.uri, count: 0 }));
}

// Sets the count of every entry whose caption has a count field; an answer that is not a record
// (a failed request) leaves the counts as they are.
export function withCounts(entries: readonly GridEntry[], counts: unknown): GridEntry[] {
  if (!isRecord(counts)) return [...entries];
  return entries.map((e) => {
    const field = Object.hasOwn(COUNT_FIELD_OF_CAPTION, e.name) ? COUNT_FIELD_OF_CAPTION[e.name] : undefined;
    if (!field) return e;
    const n = Number(counts[field]);
    return { ...e, count: Number.isFinite(n) ? n : 0 };
  });
}

// Applies the saved settings. Entries without a setting keep their server position as `sort`;
// the sort is stable, so equal positions keep the walk's order.
export function mergeSettings(entries: readonly GridEntry[], settings: readonly ModuleMenuItem[] | undefined): GridEntry[] {
  if (!settings || settings.length === 0) return [...entries];
  const merged: GridEntry[] = [];
  entries.forEach((e, i) => {
    const matching = settings.filter((s) => String(s.resourceId) === String(e.resourceId));
    if (matching.length === 0) merged.push({ ...e, sort: i, display: 1 });
    for (const s of matching) merged.push({ ...e, sort: Number(s.sort), display: Number(s.display) });
  });
  return merged.sort((a, b) => a.sort - b.sort);
}
