// Contract reports, report information and report borrowing.
import { act, form, formOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';

const { success, list, page, modelById } = SLOTS;

export const EnvContractReport = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/contract_report/page', 'page', { body: form }),
    pageHistory: act('POST /env/v1/contract_report/page_history', 'page', { body: form, ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/contract_report/?ids={payload}', 'success', NO_CALLER),
    back: act('POST /env/v1/contract_report/back', 'success', { body: form, ...NO_CALLER }),
    backFile: act('POST /env/v1/contract_report/back_file', 'success', { body: form, ...NO_CALLER }),
    backByContract: act('POST /env/v1/contract_report/back_by_contract', 'success', { body: form }),
    submitMake: act('POST /env/v1/contract_report/submit_make', 'success', { body: form, ...NO_CALLER }),
    submitAll: act('POST /env/v1/contract_report/submit', 'success', { body: form, ...NO_CALLER }),
    getTitle: act('GET /env/v1/contract_report/title?contractId={contractId}&status={status}', 'model', NO_CALLER),
    submitMakeByContract: act('POST /env/v1/contract_report/submit_make_contract', 'success', { body: form, ...NO_CALLER }),
    submitByContract: act('POST /env/v1/contract_report/submit_by_contract', 'success', { body: form }),
    submitByContractSend: act('POST /env/v1/contract_report/submit_by_contract_send', 'success', { body: form, ...NO_CALLER }),
    reportPreview: act('POST /env/v1/contract_report/report_preview', 'model', { body: form, ...NO_CALLER }),
    reportInfo: act('POST /env/v1/contract_report/report_info', 'model', { body: form, ...NO_CALLER }),
    reportedContract: act('POST /env/v1/contract_report/reported_contract', 'page', { body: form }),
    updateContractStatus: act('POST /env/v1/contract_report/update', 'success', { body: form, ...NO_CALLER }),
  },
);

export const EnvReportBorrow = namespace(
  { success, model: modelById, page },
  {
    page: act('POST /env/v1/report_borrow/page', 'page', { body: form }),
    add: act('POST /env/v1/report_borrow/', 'success', { body: form }),
    edit: act('PUT /env/v1/report_borrow/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/report_borrow/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /env/v1/report_borrow/{payload}', 'model', NO_CALLER),
    approve: act('POST /env/v1/report_borrow/approve/{id}', 'success', { body: form, ...NO_CALLER }),
    send: act('POST /env/v1/report_borrow/sent/{payload}', 'success', NO_CALLER),
    return: act('POST /env/v1/report_borrow/returnReport/{payload}', 'success', NO_CALLER),
  },
);

export const EnvReportInfo = namespace(
  { list },
  {
    list: act('POST /env/v1/env_report_info/list?contractId={payload}', 'list', NO_CALLER),
  },
);
