/*
 * Covers two pickers that answer at the tap, one for clients and one for a client's contracts.
 * Both are mounted into the document body and share the helpers for opening, searching and
 * tapping, while the argument to open means something different to each: a caption handed back
 * with the answer, or the client whose contracts are listed. The tests follow each opening and
 * search from the request sent to the rows shown. They also fix how the two differ at a reopening:
 * the client picker empties its search box, the contract picker keeps the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { dispatch } from '@/service/store';
import CusSelector from './CusSelector.vue';
import SalesSelector from './SalesSelector.vue';
import { formOf } from '@tests/screen-kit';
import { body, pickerTestbed, searchInBody, settle, shownInBody as shown, type PickerTestbed } from './search-picker-test-kit';

let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

// Rows are looked up in the document body, so each picker has to be gone before the next test
// mounts its own.
enableAutoUnmount(afterEach);

const rows = () => body().findAll('.choice-list__row').map((r) => r.find('.choice-list__caption').text());
const box = () => (body().get('.van-search input').element as HTMLInputElement).value;

async function tapRow(text: string): Promise<void> {
  const row = body().findAll('.choice-list__row').find((r) => r.text().includes(text));
  // Fails at once with the text looked for when no row contains it.
  if (!row) throw new Error(`no row ${text}`);
  await row.trigger('click');
  await settle();
}

const search = (text: string, by: 'enter' | 'button') => searchInBody('.search-popup__query', text, by);

async function open(wrapper: VueWrapper, arg: string): Promise<void> {
  // For CusSelector the argument is the caption that comes back as name; for SalesSelector it is
  // the client name sent as cusName.
  await (wrapper.vm as unknown as { _open(a: string): Promise<void> })._open(arg);
  await settle();
}


const CLIENTS = ['宏达化工有限公司', '绿源水务集团', '城东高新技术产业开发区管理委员会环境保护与安全生产监督管理办公室'];

describe('CusSelector', () => {
  it('lists every client and answers the tapped one with the caption it was opened for', async () => {
    const wrapper = mount(CusSelector, { attachTo: document.body });
    await open(wrapper, '受检单位');
    expect(await bed.lastRequest()).toMatchObject({ method: 'GET', actions: expect.arrayContaining(['Contract/cusList']), rawQuery: '' });
    expect(rows()).toEqual(CLIENTS);
    await tapRow('绿源水务集团');
    // The caption given at opening travels back in name, which lets a host with several client
    // fields tell which one the pick is for.
    expect(wrapper.emitted('on-result-change')).toEqual([[{ selectId: 502, selectName: '绿源水务集团', name: '受检单位' }]]);
    expect(shown()).toBe(false);
  });

  // Searching uses another request than opening: customerQueryList instead of cusList. The empty
  // text is still sent, as a bare cname=, and brings back every client.
  it.each([
    ['水务', 'enter', ['绿源水务集团']],
    ['', 'button', CLIENTS],
    ['不存在的单位', 'button', []],
  ] as const)('searches %j by %s', async (text, by, found) => {
    const wrapper = mount(CusSelector, { attachTo: document.body });
    await open(wrapper, '委托单位');
    await search(text, by);
    expect(await bed.lastRequest()).toMatchObject({ actions: expect.arrayContaining(['Contract/customerQueryList']), rawQuery: `cname=${encodeURIComponent(text)}` });
    expect(rows()).toEqual(found);
    expect(body().findAll('.popup-picker__bar button').map((b) => b.text())).toEqual(['关闭']);
  });

  it('shows the clients of the newest search when an older answer arrives after it', async () => {
    const wrapper = mount(CusSelector, { attachTo: document.body });
    await open(wrapper, '委托单位');
    await bed.sim.delayNext('Contract/customerQueryList', 60);
    // Typed and clicked without settling, so the second search leaves while the first answer is
    // held back. Were the late answer applied, only 绿源水务集团 would be listed.
    await body().get('.van-search input').setValue('水务');
    await body().get('.search-popup__query').trigger('click');
    await search('', 'button');
    expect(rows()).toEqual(CLIENTS);
  });

  it('empties the search box at each opening and keeps its rows apart from the shared slot', async () => {
    const wrapper = mount(CusSelector, { attachTo: document.body });
    await open(wrapper, '委托单位');
    await search('化工', 'button');
    // "关闭" is the only button in this bar, so the first match is enough.
    await body().get('.popup-picker__bar button').trigger('click');
    expect(shown()).toBe(false);
    expect(wrapper.emitted('on-result-change')).toBeUndefined();

    await open(wrapper, '甲方名称');
    expect(box()).toBe('');
    expect(rows()).toEqual(CLIENTS);
    // a host's own lookup refills the slot after a pick; the picker keeps its copy
    await dispatch('Contract/customerQueryList', '水务');
    await settle();
    expect(rows()).toEqual(CLIENTS);
  });
});

describe('SalesSelector', () => {
  // The client must have more than 20 contracts for the limit to show: the search below reaches
  // XS-H023, while opening stops at XS-H020.
  const HONGDA = '宏达化工有限公司';

  it('offers the first 20 of a client\'s contracts as "code name" and answers the whole record', async () => {
    const wrapper = mount(SalesSelector, { attachTo: document.body });
    await open(wrapper, HONGDA);
    const sent = await bed.lastRequest();
    expect(sent?.actions).toContain('EnvSales/getSalesByCus');
    // The client and the paging are sent from the first request on; code joins them only when a
    // search has text.
    expect(formOf(sent)).toEqual({ cusName: HONGDA, page: '1', rows: '20' });
    const offered = rows();
    expect(offered).toHaveLength(20);
    expect(offered[0]).toBe('XS-H001 宏达化工监测1');
    expect(offered[19]).toBe('XS-H020 宏达化工监测20');

    // The code alone identifies the row, since tapRow looks for contained text. The caption shows
    // just code and name, yet the emitted record carries all the fields.
    await tapRow('XS-H007');
    expect(wrapper.emitted('on-result-change')).toEqual([
      [{ id: 6007, code: 'XS-H007', name: '宏达化工监测7', cusName: HONGDA, cusContactor: '周经理', amount: 26000, sampling: 1, signDate: '2024-03-07', progress: '进行中' }],
    ]);
    expect(shown()).toBe(false);
  });

  it('narrows by contract number, and a reopening keeps the text but lists without it', async () => {
    const wrapper = mount(SalesSelector, { attachTo: document.body });
    await open(wrapper, HONGDA);
    await search('02', 'enter');
    expect(formOf(await bed.lastRequest())).toEqual({ cusName: HONGDA, page: '1', rows: '20', code: '02' });
    // The match is on any part of the code: 02 occurs in H002 and in H020 to H023, five rows in
    // all.
    expect(rows()).toEqual([
      'XS-H002 宏达化工监测2',
      'XS-H020 宏达化工监测20',
      'XS-H021 宏达化工监测21',
      'XS-H022 宏达化工监测22',
      'XS-H023 宏达化工监测23',
    ]);
    await body().get('.popup-picker__bar button').trigger('click');

    await open(wrapper, HONGDA);
    expect(box()).toBe('02');
    // The text left in the box is not applied by the opening, so 20 rows are listed beside it
    // until the user searches again, which narrows them to 5.
    expect(formOf(await bed.lastRequest())).toEqual({ cusName: HONGDA, page: '1', rows: '20' });
    expect(rows()).toHaveLength(20);
    await search('02', 'button');
    expect(rows()).toHaveLength(5);
  });

  it.each([
    ['an empty box', '', 20],
    ['a number that matches nothing', 'HT9999', 0],
  ])('searches with %s', async (_case, text, count) => {
    const wrapper = mount(SalesSelector, { attachTo: document.body });
    await open(wrapper, HONGDA);
    await search(text, 'button');
    const sent = formOf(await bed.lastRequest());
    // An empty box must leave the key out entirely, so the test looks for the key and not for an
    // empty value.
    expect('code' in sent).toBe(text !== '');
    expect(rows()).toHaveLength(count);
    expect(body().findAll('.popup-picker__bar button').map((b) => b.text())).toEqual(['关闭']);
  });

  it('shows the rows of the last answer when a list request fails', async () => {
    const wrapper = mount(SalesSelector, { attachTo: document.body });
    await open(wrapper, '绿源水务集团');
    expect(rows()).toEqual(['XS-L001 绿源水质监测']);
    // Armed after the first opening, so that the rows of 绿源水务集团 are already there when the second
    // request fails.
    await bed.sim.failNext('EnvSales/getSalesByCus', { code: '500', msg: '' });
    await open(wrapper, HONGDA);
    expect(bed.alerts).toHaveLength(1);
    expect(rows()).toEqual(['XS-L001 绿源水质监测']);
    await body().get('.popup-picker__bar button').trigger('click');
    expect(shown()).toBe(false);
  });
});
