// The user's borrowing requests: a request made again from a row, a new one from the add icon,
// and the report previewed from an approved request while a whole day of its deadline is left. A
// request not approved opens nothing: its caption says why.
import { useRouter } from 'vue-router';
import type { EnvReportBorrow } from '@/service/catalogue/reports-types';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { useReportPreview } from '@/components/report/use-report-preview';
import { pushWithRecord } from '@/router/record-channel';
import { toast } from '@/feedback';
import { $dateformat } from '@/helpers/dates';
import { screenHeight } from '@/startup/screen-size';
import { isApproved, isOverdue } from './borrow-rules';

const CHIPS: readonly SearchChip[] = [
  { caption: '报告编号', param: 'reportCode', placeholder: '请输入报告编号' },
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '申请时间', param: ['applyStartDate', 'applyEndDate'], placeholder: '请输入申请时间' },
];

const TIME = 'yyyy/mm/dd HH:MM:ss';

export function borrowLines(row: EnvReportBorrow): RowLine[] {
  return [
    ['委托单位：', row.cusName],
    ['任务单号：', row.code],
    ['申请时间：', $dateformat(row.applyDate, TIME)],
    ['审批人：', row.approveName],
    ['审批意见：', row.approveOpinion],
    ['允许查阅截止日期：', $dateformat(row.borrowDeadlineDate, TIME)],
  ];
}

export function useReportRead() {
  const router = useRouter();
  const list = usePagedList<EnvReportBorrow>({ action: 'EnvReportBorrow/page', key: (r) => r.id ?? '', chips: CHIPS });
  const height = screenHeight('heightSearch');
  const preview = useReportPreview();

  function edit(formObj: EnvReportBorrow): void {
    void pushWithRecord(router, { path: '/env/report_read_edit' }, formObj);
  }

  function _open(row: EnvReportBorrow): Promise<void> {
    if (!isApproved(row.approveStatus)) return Promise.resolve();
    if (isOverdue(row.borrowDeadlineDate)) {
      toast('已超期无法预览', { ms: 1000 });
      return Promise.resolve();
    }
    return preview(row.contractId);
  }

  return { list, height, _open, _again: edit, _add: () => edit({}) };
}
