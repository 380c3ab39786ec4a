// Texts of the sample desk's writes.
export const NONE_CHOSEN = '请至少选择一条数据';

// The confirmation of a write on the desk's lists: one space on each side of the count.
export const batchConfirm = (verb: '接收' | '发放' | '提交', count: number): string => `确认${verb}这 ${count} 条数据？`;
