// The borrowing request form: its rows, what it starts from, its checks in order and what it sends.
import type { BorrowType, EnvContractReport, EnvReportBorrow, ReportBorrowAdd } from '@/service/catalogue/reports-types';
import type { Id } from '@/service/catalogue/types';
import type { FormField } from '@/components/field-form/field-table';
import { $dateformat } from '@/helpers/dates';
import { isEmpty, type Check } from '@/helpers/checks';

export interface BorrowForm {
  contractId: Id | '';
  reportId: Id | '';
  reportCode: string;
  applyReason: string;
  // "yyyy-mm-dd HH:MM:ss"
  borrowDeadlineDate: string;
  borrowType: BorrowType;
  borrowTypeName: string;
  [field: string]: unknown;
}

export const BORROW_TYPES = [
  { id: 0, name: '电子版' },
  { id: 1, name: '纸质' },
] as const;

export const BORROW_FIELDS: readonly FormField<keyof BorrowForm & string>[] = [
  { key: 'reportCode', caption: '报告编号：', kind: 'pick', placeholder: '请选择报告编号', required: true },
  { key: 'borrowDeadlineDate', caption: '查阅截止日期：', kind: 'pick', placeholder: '请选择允许查阅截止日期', required: true },
  { key: 'applyReason', caption: '申请原因：', kind: 'text', placeholder: '请选择申请原因', required: true },
  { key: 'borrowTypeName', caption: '借阅类型：', kind: 'pick', placeholder: '请选择借阅类型' },
];

// the deadline wheel's format; the seconds are added to what it answers
export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const idOf = (v: unknown): Id | '' => (typeof v === 'string' || typeof v === 'number' ? v : '');

// A stored request is made again from its report, reason, type and deadline; anything else
// starts a new request.
export function borrowFormOf(again: EnvReportBorrow | undefined): BorrowForm {
  if (!again) return { contractId: '', reportId: '', reportCode: '', applyReason: '', borrowDeadlineDate: '', borrowType: 0, borrowTypeName: '电子版' };
  // what the type shows is what is sent
  const borrowType: BorrowType = Number(again.borrowType) === 0 ? 0 : 1;
  return {
    contractId: idOf(again.contractId),
    reportId: idOf(again.reportId),
    reportCode: text(again.reportCode),
    applyReason: text(again.applyReason),
    borrowDeadlineDate: $dateformat(again.borrowDeadlineDate, 'yyyy-mm-dd HH:MM:ss'),
    borrowType,
    borrowTypeName: BORROW_TYPES[borrowType].name,
  };
}

// The report picked, or none: a picker left by its back arrow drops an earlier choice.
export function withReport(form: BorrowForm, report: EnvContractReport | undefined): void {
  form.reportCode = text(report?.code);
  form.contractId = idOf(report?.contractId);
  form.reportId = idOf(report?.id);
}

export function borrowChecks(form: BorrowForm): readonly Check[] {
  return [
    [isEmpty(form.reportCode), '报告编号不能为空'],
    [isEmpty(form.applyReason), '申请原因不能为空'],
    [isEmpty(form.borrowDeadlineDate), '查阅截止日期不能为空'],
  ];
}

// Always a new request: no `id`, even when it is made again from a stored one.
export function borrowRequest(form: BorrowForm): ReportBorrowAdd {
  const sent: ReportBorrowAdd = {
    contractId: form.contractId,
    borrowType: form.borrowType,
    applyReason: form.applyReason,
    reportCode: form.reportCode,
    borrowDeadlineDate: form.borrowDeadlineDate,
  };
  if (form.reportId !== '') sent.reportId = form.reportId;
  return sent;
}
