// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '../../../tests/catalogue-kit';
import { buildRequest } from '../store/request';
import { EnvContractReport, FlowProcess, StatisticContractCustomer, StatisticFailItem } from './report-flow';

// Stage texts are encoded when they stand in a URL, as in `getTitle`, but listed unencoded when
// they are form fields, as in `backByContract`.
describe('report, workflow and statistics requests', () => {
  // The caller's `contractMoneySet1: 1` in the `pieBigCustomer` row must come out as 5000, which
  // shows that the fixed bounds win over the payload; the `pageBigCustomer` row shows that its
  // sibling adds none.
  itBuildsEach([
    ['fromKey appends the task id right after the prefix', FlowProcess.actions.fromKey,
      42,
      'POST', '/base/v1/flow_process/from_key_tid_42', 'form', undefined],
    ['claimTask places the task id in the path', FlowProcess.actions.claimTask,
      'a1b2',
      'POST', '/base/v1/flow_process/claim_task/a1b2', 'form', undefined],
    ['backByContract posts contractIds, status and reason, not ids', EnvContractReport.actions.backByContract,
      { contractIds: '3,4', status: '报告审核', reason: '数据有误' },
      'POST', '/env/v1/contract_report/back_by_contract', 'form', { contractIds: '3,4', status: '报告审核', reason: '数据有误' }],
    ['getTitle encodes the stage text', EnvContractReport.actions.getTitle,
      { contractId: 8, status: '报告签发' },
      'GET', '/env/v1/contract_report/title?contractId=8&status=%E6%8A%A5%E5%91%8A%E7%AD%BE%E5%8F%91', 'form', undefined],
    ['pieBigCustomer sends the fixed interval bounds over the caller\'s', StatisticContractCustomer.actions.pieBigCustomer,
      { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 1 },
      'POST', '/statistics/v1/customer_contract/pie_large_customer_interval', 'form',
      { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 }],
    ['pageBigCustomer adds nothing', StatisticContractCustomer.actions.pageBigCustomer,
      { page: 1, rows: 10 },
      'POST', '/statistics/v1/customer_contract/page_large_customer_interval', 'form', { page: 1, rows: 10 }],
  ]);

  // Building the request writes the fixed fields into the object the caller passed, not just into
  // the body. Code that reuses such a payload finds the bounds in it afterwards.
  it('leaves the interval bounds in the caller\'s payload record', () => {
    // One bound is preset to 1 and two are absent, so both overwriting and adding are covered.
    const payload: Record<string, unknown> = { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 1 };
    buildRequest(StatisticContractCustomer.actions.pieBigCustomer, payload);
    expect(payload).toMatchObject({ contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 });
  });

  it('keeps a lost claim (false) apart from a failed one, and writes an empty chart list into page', async () => {
    // The answers are handed out in dispatch order: false for the first claim, undefined for the
    // second, the empty list for the chart. Reordering the dispatches below changes what each one
    // receives.
    const answers: unknown[] = [false, undefined, []];
    const answer = () => Promise.resolve(answers.shift());
    const frame = frameAnswering({ FlowProcess, StatisticFailItem }, answer);
    const flow = frame.slots('FlowProcess');

    await frame.dispatch('FlowProcess/claimTask', 7);
    // The check is for exactly false, because a loose falsy check would also pass for the
    // undefined of a failed request.
    expect(flow.success).toBe(false);
    await frame.dispatch('FlowProcess/claimTask', 7);
    // The second answer replaces the false, so no result of the earlier claim lingers in the slot.
    expect(flow.success).toBeUndefined();

    await frame.dispatch('StatisticFailItem/pieItemOver', { beginDate: '2024-01-01', endDate: '2024-12-31' });
    // The empty array has to arrive as it is; falling back to the slot's empty object would hand
    // the chart something it cannot iterate.
    expect(frame.slots('StatisticFailItem').page).toEqual([]);
  });
});
