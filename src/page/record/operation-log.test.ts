/*
 * Checks the captions of log entries as a plain function, then runs four log screens through one
 * shared set of tests. Each screen turns the id in its address into the filter of its own list
 * action, and the tests compare that request with the rows drawn from the answer. Paging and the
 * empty state are tried on the contract log.
 */
import { describe, expect, it } from 'vitest';
import { formOf, mountScreen } from '@tests/screen-kit';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { logCaption } from './operation-logs';
import ContractRecord from './ContractRecord.vue';
import SampleRecord from './SampleRecord.vue';
import ItemRecord from './ItemRecord.vue';
import SalesRecord from './SalesRecord.vue';

describe('the caption of a log entry', () => {
  // Text '1' falls to 编辑 because the type must be a number. 1.5 and -1 are numbers, but neither is
  // an index of the caption list, so without the integer and range checks they would give
  // undefined.
  it.each([
    [0, '流转'],
    [1, '退回'],
    [2, '新增'],
    [3, '编辑'],
    ['1', '编辑'],
    [1.5, '编辑'],
    [-1, '编辑'],
    [undefined, '编辑'],
    [null, '编辑'],
  ] as const)('type %j reads "%s"', (type, caption) => {
    expect(logCaption(type)).toBe(caption);
  });
});

/**
 * Name, screen, address, list action and the filter expected in the request; describe.each hands
 * them on in this order.
 */
const LOGS = [
  ['ContractRecord', ContractRecord, '/env/contract_record?contractId=ct-1', 'EnvContractRecord/page', { contractId: 'ct-1' }],
  ['SampleRecord', SampleRecord, '/env/sample_record?sampleId=sm-4001', 'EnvSampleRecord/page', { sampleId: 'sm-4001' }],
  ['ItemRecord', ItemRecord, '/env/item_record?itemId=sm-4001-it-1', 'EnvItemRecord/page', { itemId: 'sm-4001-it-1' }],
  ['SalesRecord', SalesRecord, '/env/sales_record?salesId=sl-01', 'EnvSalesRecord/page', { salesId: 'sl-01' }],
] as const;

async function open(screen: (typeof LOGS)[number][1], at: string) {
  screenHeight(0);
  return mountScreen(screen, { at });
}

describe.each(LOGS)('%s', (_name, screen, at, action, filter) => {
  it('pages the log of the record its address names, each entry with its kind and details', async () => {
    const kit = await open(screen, at);
    const w = kit.wrapper;
    expect(w.find('.van-nav-bar__title').text()).toBe('操作日志');
    // Exactly one request for the first page; its numbers are compared as texts because they are
    // read back from the form body.
    expect((await kit.sent(action)).map(formOf)).toEqual([{ page: '1', rows: '10', ...filter }]);
    // The last two entries both read 编辑, the caption shared by all types other than 0, 1 and 2.
    expect(rows(w).map((r) => r.find('.list-row__tag').text())).toEqual(['流转', '退回', '新增', '编辑', '编辑']);
    expect(rows(w)[1].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '操作阶段：委托评审',
      '操作人：李复核',
      '操作时间：2024/06/19 09:01:05',
      '责任人：张采样',
      '操作原因：客户信息不完整，退回补充',
    ]);
  });

  it('asks nothing without the record’s id', async () => {
    // Cutting the address at "?" keeps the screen's path and drops the id.
    const kit = await open(screen, at.split('?')[0]);
    expect(await kit.sent(action)).toEqual([]);
    expect(kit.wrapper.text()).toContain('~暂时没有相关数据~');
  });
});

describe('a contract’s log', () => {
  it('shows the empty state for a record with no entries', async () => {
    const kit = await open(ContractRecord, '/env/contract_record?contractId=ct-2');
    expect(rows(kit.wrapper)).toHaveLength(0);
    expect(kit.wrapper.text()).toContain('~暂时没有相关数据~');
  });

  // Ten entries fill a page of ten rows, so the first answer cannot tell whether more follow. It
  // takes an empty second page to end the list; a contract with fewer entries would not show this.
  it('asks a second page after exactly ten entries, and the empty one ends the list', async () => {
    const kit = await open(ContractRecord, '/env/contract_record?contractId=ct-3');
    expect(rows(kit.wrapper)).toHaveLength(10);
    await loadMore(kit.wrapper);
    expect((await kit.sent('EnvContractRecord/page')).map((r) => formOf(r).page)).toEqual(['1', '2']);
    expect(kit.wrapper.text()).toContain('没有更多数据');
  });
});
