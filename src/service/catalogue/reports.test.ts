// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { EnvContractReport, EnvReportBorrow } from './reports';

// Rows give a title, the action, its payload, then the expected method, path, body kind and body.
// The kind reads 'form' even where the body is undefined, as for getTitle and return. The approve
// row fixes that id 6 goes into the path and also stays in the posted fields.
describe('report and borrowing requests', () => {
  itBuildsEach([
    ['backByContract posts contractIds, status and reason, not ids', EnvContractReport.actions.backByContract,
      { contractIds: '3,4', status: '报告审核', reason: '数据有误' },
      'POST', '/env/v1/contract_report/back_by_contract', 'form', { contractIds: '3,4', status: '报告审核', reason: '数据有误' }],
    ['getTitle encodes the stage text', EnvContractReport.actions.getTitle,
      { contractId: 8, status: '报告签发' },
      'GET', '/env/v1/contract_report/title?contractId=8&status=%E6%8A%A5%E5%91%8A%E7%AD%BE%E5%8F%91', 'form', undefined],
    ['approve sends the whole payload with its id in the path', EnvReportBorrow.actions.approve,
      { id: 6, approveOpinion: '同意' },
      'POST', '/env/v1/report_borrow/approve/6', 'form', { id: 6, approveOpinion: '同意' }],
    ['return places the id', EnvReportBorrow.actions.return,
      6,
      'POST', '/env/v1/report_borrow/returnReport/6', 'form', undefined],
  ]);
});
