// Contract reports, report information and report borrowing.
import { act, form, formOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type {
  ContractReportQuery,
  EnvContractReport as ContractReportRow,
  EnvReportBorrow as ReportBorrowRow,
  ReportBackByContract,
  ReportBorrowAdd,
  ReportBorrowFilter,
  ReportedSearch,
  ReportSubmitByContract,
} from './reports-types';
import type { EditOf, Id, Ids, PageOf, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * An action's second argument names the slot its answer goes to, and that name has to be a key of
 * the namespace's first argument. `modelById` is registered under the key `model`, so actions
 * refer to 'model'.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * `page`, `pageHistory` and `reportedContract` share the `page` slot, so a reader sees the rows of
 * whichever answered last; `getTitle`, `reportPreview` and `reportInfo` share `model` in the same
 * way. `submitByContract` and `backByContract` post their fields as they are, so the caller joins
 * `contractIds` beforehand, for example "3,4", while `deleteByIds` takes the ids themselves and
 * they are joined while the path is filled.
 */
export const EnvContractReport = namespace(
  { success, model: modelById, page },
  {
    page: act<ContractReportQuery, PageResult<ContractReportRow>>('POST /env/v1/contract_report/page', 'page', { body: form }),
    pageHistory: act<PageQuery, PageResult<ContractReportRow>>('POST /env/v1/contract_report/page_history', 'page', { body: form, ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/contract_report/?ids={payload}', 'success', NO_CALLER),
    back: act<unknown, WriteAnswer>('POST /env/v1/contract_report/back', 'success', { body: form, ...NO_CALLER }),
    backFile: act<unknown, WriteAnswer>('POST /env/v1/contract_report/back_file', 'success', { body: form, ...NO_CALLER }),
    backByContract: act<ReportBackByContract, WriteAnswer>('POST /env/v1/contract_report/back_by_contract', 'success', { body: form }),
    submitMake: act<unknown, WriteAnswer>('POST /env/v1/contract_report/submit_make', 'success', { body: form, ...NO_CALLER }),
    submitAll: act<unknown, WriteAnswer>('POST /env/v1/contract_report/submit', 'success', { body: form, ...NO_CALLER }),
    getTitle: act<{ contractId: Id; status: string }, unknown>('GET /env/v1/contract_report/title?contractId={contractId}&status={status}', 'model', NO_CALLER),
    submitMakeByContract: act<unknown, WriteAnswer>('POST /env/v1/contract_report/submit_make_contract', 'success', { body: form, ...NO_CALLER }),
    submitByContract: act<ReportSubmitByContract, WriteAnswer>('POST /env/v1/contract_report/submit_by_contract', 'success', { body: form }),
    submitByContractSend: act<unknown, WriteAnswer>('POST /env/v1/contract_report/submit_by_contract_send', 'success', { body: form, ...NO_CALLER }),
    reportPreview: act<unknown, unknown>('POST /env/v1/contract_report/report_preview', 'model', { body: form, ...NO_CALLER }),
    reportInfo: act<unknown, unknown>('POST /env/v1/contract_report/report_info', 'model', { body: form, ...NO_CALLER }),
    reportedContract: act<PageOf<ReportedSearch>, PageResult<ContractReportRow>>('POST /env/v1/contract_report/reported_contract', 'page', { body: form }),
    updateContractStatus: act<unknown, WriteAnswer>('POST /env/v1/contract_report/update', 'success', { body: form, ...NO_CALLER }),
  },
);

/**
 * Three ways of passing the id meet here. `send` and `return` take the bare id as payload, so 6
 * gives `returnReport/6` with no body. `approve` takes the record, fills `{id}` from it and still
 * posts every field, id included. `edit` takes the id beside `obj` and posts only the fields
 * inside `obj`, so a change placed next to `obj` would not reach the server.
 */
export const EnvReportBorrow = namespace(
  { success, model: modelById, page },
  {
    page: act<PageOf<ReportBorrowFilter>, PageResult<ReportBorrowRow>>('POST /env/v1/report_borrow/page', 'page', { body: form }),
    add: act<ReportBorrowAdd, WriteAnswer>('POST /env/v1/report_borrow/', 'success', { body: form }),
    edit: act<EditOf<ReportBorrowRow>, WriteAnswer>('PUT /env/v1/report_borrow/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/report_borrow/?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, unknown>('GET /env/v1/report_borrow/{payload}', 'model', NO_CALLER),
    approve: act<ReportBorrowRow & { id: Id }, WriteAnswer>('POST /env/v1/report_borrow/approve/{id}', 'success', { body: form, ...NO_CALLER }),
    send: act<Id, WriteAnswer>('POST /env/v1/report_borrow/sent/{payload}', 'success', NO_CALLER),
    return: act<Id, WriteAnswer>('POST /env/v1/report_borrow/returnReport/{payload}', 'success', NO_CALLER),
  },
);

/**
 * The contract id is the whole payload and travels in the query of a POST; with no `body` option,
 * nothing is sent as form fields.
 */
export const EnvReportInfo = namespace(
  { list },
  {
    list: act<Id, unknown>('POST /env/v1/env_report_info/list?contractId={payload}', 'list', NO_CALLER),
  },
);
