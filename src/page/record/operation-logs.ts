// The operation logs of four kinds of record, one screen each: the query field that names the
// record, the list that pages its log and the filter field that list takes.
import type { OperationLogEntry } from '@/service/catalogue/contracts-types';
import type { RowLine } from '@/components/paged-list/ListRow.vue';
import { $dateformat } from '@/helpers/dates';

export const OPERATION_LOGS = {
  contract: { query: 'contractId', action: 'EnvContractRecord/page', filter: 'contractId' },
  sample: { query: 'sampleId', action: 'EnvSampleRecord/page', filter: 'sampleId' },
  item: { query: 'itemId', action: 'EnvItemRecord/page', filter: 'itemId' },
  sales: { query: 'salesId', action: 'EnvSalesRecord/page', filter: 'salesId' },
} as const;

export type OperationLogKind = keyof typeof OPERATION_LOGS;
export type LogFilter = (typeof OPERATION_LOGS)[OperationLogKind]['filter'];

const CAPTIONS = ['流转', '退回', '新增'] as const;

// The kind of an entry: only the numbers 0, 1 and 2 have captions of their own.
export function logCaption(type: OperationLogEntry['type']): string {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < CAPTIONS.length ? CAPTIONS[type] : '编辑';
}

export function logLines(entry: OperationLogEntry): RowLine[] {
  return [
    ['操作阶段：', entry.origin],
    ['操作人：', entry.operator],
    ['操作时间：', $dateformat(entry.ctime, 'yyyy/mm/dd HH:MM:ss')],
    ['责任人：', entry.liable],
    ['操作原因：', entry.remark],
  ];
}
