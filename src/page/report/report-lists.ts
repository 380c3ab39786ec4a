// The contract lists of the report chain: the maker assignment, the check, the approval and the
// archive. The check and the approval are one screen with these differences; the archive shows
// more of each contract, only returns, and previews whatever step the report is at.
import type { ReportContract } from '@/service/catalogue/contracts-types';
import type { SearchChip } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { $dateformat } from '@/helpers/dates';

export type ReportReturn =
  // the reports of the contracts go back from the step `status` names
  | { action: 'EnvContractReport/backByContract'; status: string }
  // the archived contracts go back with their reports
  | { action: 'EnvContract/backReportArchives' };

export interface ReportList {
  title: string;
  list: 'EnvContract/checkReportPage' | 'EnvContract/issueReportPage' | 'EnvContract/pageArchives';
  lines: (row: ReportContract) => (RowLine | readonly [RowLine, RowLine])[];
  // the step a pass sends; none where the list only returns
  passStatus?: string;
  back: ReportReturn;
  // the step whose reports the preview shows; all of them when absent
  reportStatus?: string;
}

export const NONE_CHOSEN = '请至少选择一条数据';

export const CLIENT_CHIP: SearchChip = { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' };
export const CODE_CHIP: SearchChip = { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' };
const REPORT_CODE_CHIP: SearchChip = { caption: '报告编号', param: 'reportCode', placeholder: '请输入报告编号' };

export const DECISION_CHIPS: readonly SearchChip[] = [CLIENT_CHIP, CODE_CHIP, REPORT_CODE_CHIP];

const typesOf = (row: ReportContract): readonly [RowLine, RowLine] => [['检测类型：', row.detectType], ['报告类型：', row.reportCategories]];

// the lines of a contract waiting for its maker, its check or its approval
export function reportLines(row: ReportContract): (RowLine | readonly [RowLine, RowLine])[] {
  return [
    ['任务单号：', row.code],
    ['应出报告日期：', $dateformat(row.dueDate, 'yyyy/mm/dd')],
    ['报告编号：', row.reportCode],
    typesOf(row),
    ['报告要求：', row.reportCommand],
    ['备注：', row.remark],
  ];
}

export function archiveLines(row: ReportContract): (RowLine | readonly [RowLine, RowLine])[] {
  return [
    ['任务单号：', row.code],
    ['受检单位：', row.testedName],
    ['报告编号：', row.reportCode],
    ['存放位置：', row.savePoint],
    typesOf(row),
    ['报告要求：', row.reportCommand],
    [['编制人：', row.reportMaker], ['业务员：', row.salesman]],
    ['下单日期：', $dateformat(row.ctime, 'yyyy/mm/dd HH:MM:ss')],
    ['备注：', row.remark],
  ];
}

export const REPORT_CHECK: ReportList = {
  title: '报告审核',
  list: 'EnvContract/checkReportPage',
  lines: reportLines,
  passStatus: '报告审核',
  back: { action: 'EnvContractReport/backByContract', status: '报告审核' },
  reportStatus: '报告审核',
};

// a return from approval names the issue step, not the approval
export const REPORT_APPROVAL: ReportList = {
  title: '报告批准',
  list: 'EnvContract/issueReportPage',
  lines: reportLines,
  passStatus: '报告批准',
  back: { action: 'EnvContractReport/backByContract', status: '报告签发' },
  reportStatus: '报告批准',
};

export const REPORT_ARCHIVES: ReportList = {
  title: '报告档案',
  list: 'EnvContract/pageArchives',
  lines: archiveLines,
  back: { action: 'EnvContract/backReportArchives' },
};
