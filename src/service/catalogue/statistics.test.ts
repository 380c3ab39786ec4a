// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { buildRequest } from '../store/request';
import { EnvStatistics, StatisticContractCustomer } from './statistics';

// These rows cover the ways a statistics request carries its input: the whole payload as a form, a
// bare year in the query, no payload at all, and fixed values laid over the caller's.
describe('statistics requests', () => {
  // In the `pieBigCustomer` row the caller's contractMoneySet1 of 1 goes out as 5000, while the
  // two months pass through unchanged. The `pageBigCustomer` row shows that its neighbour gets no
  // such values.
  itBuildsEach([
    ['personalContractChart posts the chart filter as form', EnvStatistics.actions.personalContractChart,
      { date: '2024', salesmanList: '5' },
      'POST', '/statistics/v1/contract/page_contract_personal_pie', 'form', { date: '2024', salesmanList: '5' }],
    ['yearSamplingNumBar places the year', EnvStatistics.actions.yearSamplingNumBar,
      '2024',
      'POST', '/statistics/v1/sampled/bar_year_sampled_count?year=2024', 'form', undefined],
    ['getMostTaskId is a GET without body', EnvStatistics.actions.getMostTaskId,
      undefined,
      'GET', '/statistics/v1/item/most_task_group', 'form', undefined],
    ['pieBigCustomer sends the fixed interval bounds over the caller\'s', StatisticContractCustomer.actions.pieBigCustomer,
      { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 1 },
      'POST', '/statistics/v1/customer_contract/pie_large_customer_interval', 'form',
      { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 }],
    ['pageBigCustomer adds nothing', StatisticContractCustomer.actions.pageBigCustomer,
      { page: 1, rows: 10 },
      'POST', '/statistics/v1/customer_contract/page_large_customer_interval', 'form', { page: 1, rows: 10 }],
  ]);

  // Pins a side effect: the fixed values are written into the object the caller passed, not into a
  // copy.
  it('leaves the interval bounds in the caller\'s payload record', () => {
    const payload: Record<string, unknown> = { beginYearMonth: '2024-01', endYearMonth: '2024-06', contractMoneySet1: 1 };
    // The built request is dropped on purpose, as only the change to `payload` matters here.
    buildRequest(StatisticContractCustomer.actions.pieBigCustomer, payload);
    expect(payload).toMatchObject({ contractMoneySet1: 5000, contractMoneySet2: 10000, contractMoneySet3: 50000 });
  });
});
