/*
 * Tests the staff, user and user group pickers together, because they share the same rows, bar and
 * search box. Three of them go from organisations to users, so their common behaviour runs once
 * per picker from a table, and the differences in empty results and answers follow in separate
 * blocks. Everything is read from the document body after settling, while answers come from the
 * emitted event or from the awaited promise. Failed requests are armed on the bed before the step
 * that sends them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { request } from '@/service/store';
import StaffSelector from './StaffSelector.vue';
import StaffMultiSelector from './StaffMultiSelector.vue';
import UserSelector from './UserSelector.vue';
import UserGroupSelector from './UserGroupSelector.vue';
import { body, pickerTestbed, searchInBody, settle, shownInBody as shown, type PickerTestbed } from './search-picker-test-kit';

let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

// All lookups go through the document body, so a picker that outlived its test would add its rows
// to the next one.
enableAutoUnmount(afterEach);

const orgRows = () => body().findAll('.org-view__org').map((r) => r.text());
const userRows = () => body().findAll('.choice-list__row').map((r) => r.find('.choice-list__caption').text());
/**
 * Sees only the rows on screen: a user chosen in another organisation is still chosen but not
 * listed here.
 */
const ticked = () => body().findAll('.choice-list__row--chosen').map((r) => r.find('.choice-list__caption').text());
const bar = () => body().findAll('.popup-picker__bar button').map((b) => b.text());
/**
 * Both the empty element and its text are required, so neither a bare placeholder nor a stray text
 * counts.
 */
const emptyResult = () => body().find('.van-empty').exists() && body().text().includes('没有找到结果哦~');

async function tapText(selector: string, text: string): Promise<void> {
  // The first element containing the text wins, so callers pass a full name or button text that
  // fits one row.
  const el = body().findAll(selector).find((e) => e.text().includes(text));
  if (!el) throw new Error(`no ${selector} with ${text}`);
  await el.trigger('click');
  await settle();
}
const tapOrg = (name: string) => tapText('.org-view__org', name);
const tapUser = (name: string) => tapText('.choice-list__row', name);
const tapButton = (text: string) => tapText('.popup-picker__bar button', text);

const search = (text: string, by: 'enter' | 'button') => searchInBody('.search-popup__query', text, by);

type OrgPicker = typeof StaffSelector | typeof StaffMultiSelector | typeof UserSelector;

async function opened(picker: OrgPicker, ...args: unknown[]): Promise<VueWrapper> {
  const wrapper = mount(picker, { attachTo: document.body });
  const exposed = wrapper.vm as unknown as { _open(...a: unknown[]): Promise<void> };
  // The arguments are passed on as they are; only StaffMultiSelector is given one here, the
  // caption it emits next to the users.
  await exposed._open(...args);
  await settle();
  return wrapper;
}

const ORGS = ['●采样部', '●检测室', '●质量管理部'];
const SAMPLING = ['张采样', '赵采样', '钱复核'];

/**
 * The last column is the bar below the top level. StaffSelector has no "确定" there, because it
 * answers at the tap.
 */
const pickers: [string, OrgPicker, string[]][] = [
  ['StaffSelector', StaffSelector, ['返回上一级']],
  ['StaffMultiSelector', StaffMultiSelector, ['返回上一级', '确定']],
  ['UserSelector', UserSelector, ['返回上一级', '确定']],
];

describe.each(pickers)('%s', (_, picker, deeperBar) => {
  it('opens on the top-level organisations only and "关闭" hides without an answer', async () => {
    const wrapper = await opened(picker);
    expect(await bed.lastRequest()).toMatchObject({ method: 'POST', actions: expect.arrayContaining(['Contract/orginTreeList']) });
    expect(orgRows()).toEqual(ORGS);
    expect(bar()).toEqual(['关闭']);
    await tapButton('关闭');
    expect(shown()).toBe(false);
    expect(wrapper.emitted('on-result-change')).toBeUndefined();
  });

  it('lists an organisation\'s users and goes back without reloading the organisations', async () => {
    await opened(picker);
    await tapOrg('采样部');
    expect((await bed.sent('Contract/userSelect')).map((r) => r.params)).toEqual([{ orgId: '11' }]);
    expect(userRows()).toEqual(SAMPLING);
    expect(orgRows()).toEqual([]);
    expect(bar()).toEqual(deeperBar);
    // The number of requests before going back; the same number afterwards proves that the
    // organisations were shown again from what was already loaded.
    const sent = (await bed.sim.requests()).length;
    await tapButton('返回上一级');
    expect(orgRows()).toEqual(ORGS);
    expect(bar()).toEqual(['关闭']);
    expect(await bed.sim.requests()).toHaveLength(sent);
  });

  // The first search starts from the organisations and the second from the user list the first one
  // produced, so both levels are covered in one run.
  it.each(['enter', 'button'] as const)('searches by name from either level (%s)', async (by) => {
    await opened(picker);
    await search('检测', by);
    expect((await bed.lastRequest())?.rawQuery).toBe(`realname=${encodeURIComponent('检测')}`);
    expect(userRows()).toEqual(['孙检测', '李检测']);
    await search('采样', by);
    expect(userRows()).toEqual(['张采样', '赵采样']);
  });

  it('shows the users of the newest search when an older answer arrives after it', async () => {
    await opened(picker);
    await bed.sim.delayNext('Contract/userSelectByKeyword', 60);
    // Sent without waiting for its answer, which is held back. The newer search for 采样 must win
    // even though the answer for 检测 arrives later.
    await body().get('.van-search input').setValue('检测');
    await body().get('.search-popup__query').trigger('click');
    await search('采样', 'button');
    expect(await bed.sent('Contract/userSelectByKeyword')).toHaveLength(2);
    expect(userRows()).toEqual(['张采样', '赵采样']);
  });

  it('sends an empty search text and shows whatever the server answers', async () => {
    await opened(picker);
    await search('', 'button');
    // An empty text is not stopped in the picker: realname= goes out, and the five users shown are
    // the server's answer to it.
    expect((await bed.lastRequest())?.rawQuery).toBe('realname=');
    expect(userRows()).toEqual(['张采样', '赵采样', '钱复核', '孙检测', '李检测']);
  });
});

// UserSelector is left out because it treats an answer without users differently; the next block
// describes that.
describe.each([
  ['StaffSelector', StaffSelector, ['返回上一级']],
  ['StaffMultiSelector', StaffMultiSelector, ['返回上一级', '确定']],
] as [string, OrgPicker, string[]][])('%s with an empty answer', (_, picker, deeperBar) => {
  it.each([
    ['an organisation without users', () => tapOrg('质量管理部')],
    ['a search that finds nobody', () => search('无此人', 'enter')],
  ])('shows the empty result for %s; going back clears the search box', async (_case, act) => {
    await opened(picker);
    await act();
    expect(emptyResult()).toBe(true);
    expect(orgRows()).toEqual([]);
    expect(bar()).toEqual(deeperBar);
    await tapButton('返回上一级');
    expect(emptyResult()).toBe(false);
    expect(orgRows()).toEqual(ORGS);
    expect(bar()).toEqual(['关闭']);
    // Holds for both cases: the box was never filled when an organisation was tapped, and is
    // cleared after the search for 无此人.
    expect((body().get('.van-search input').element as HTMLInputElement).value).toBe('');
  });
});

describe('UserSelector with an empty answer', () => {
  it('stays on the organisations with both buttons until an answer has users', async () => {
    await opened(UserSelector);
    await search('无此人', 'enter');
    expect(emptyResult()).toBe(false);
    expect(orgRows()).toEqual(ORGS);
    // The bar has changed although the organisations are still shown, so here the bar does not
    // tell which level is on screen.
    expect(bar()).toEqual(['返回上一级', '确定']);
    await tapButton('返回上一级');
    // With no user list to leave, "返回上一级" changes nothing: both buttons and the search text stay.
    // Only after 检测室 has listed its users does going back restore "关闭".
    expect(bar()).toEqual(['返回上一级', '确定']);
    expect((body().get('.van-search input').element as HTMLInputElement).value).toBe('无此人');
    await tapOrg('检测室');
    await tapButton('返回上一级');
    expect(bar()).toEqual(['关闭']);
  });
});

describe('StaffSelector answers', () => {
  it('answers at the tap with id, name and phone, and a new opening starts with nothing chosen', async () => {
    const wrapper = await opened(StaffSelector);
    await tapOrg('采样部');
    await tapUser('赵采样');
    // The answer is reshaped for the host: id, realname and mobile arrive as selectId, selectName
    // and salesmanPhone.
    expect(wrapper.emitted('on-result-change')).toEqual([[{ selectId: 201, selectName: '赵采样', salesmanPhone: '13800000201' }]]);
    expect(shown()).toBe(false);

    await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    expect(orgRows()).toEqual(ORGS);
    // The same organisation is opened again because a tick left over on 赵采样 could only show in
    // this list.
    await tapOrg('采样部');
    expect(ticked()).toEqual([]);
  });
});

describe('StaffSelector awaited', () => {
  type Choosing = { _choose(): Promise<unknown> };
  // Opens nothing by itself, so a test decides when, and how often, the picker is asked to choose.
  const mountChoosing = () => {
    const wrapper = mount(StaffSelector, { attachTo: document.body });
    return { wrapper, choose: () => (wrapper.vm as unknown as Choosing)._choose() };
  };

  it.each([
    ['the pick', async () => {
      await tapOrg('检测室');
      await tapUser('孙检测');
    }, { selectId: 203, selectName: '孙检测', salesmanPhone: '13800000203' }],
    ['nothing once "关闭" hides it', () => tapButton('关闭'), undefined],
    ['nothing once it is gone with its host', async (w: VueWrapper) => w.unmount(), undefined],
  ])('answers %s', async (_label, act: (w: VueWrapper) => Promise<void>, expected) => {
    const { wrapper, choose } = mountChoosing();
    let answer: unknown = 'pending';
    // Awaiting this directly would block, since the promise waits for the step below. All three
    // ways out have to settle it, unmounting included, or a host would wait forever.
    void choose().then((a) => (answer = a));
    await settle();
    await act(wrapper);
    await settle();
    expect(answer).toEqual(expected);
  });

  it('leaves an opening that nobody closed pending, and a new one answers the earlier with nothing', async () => {
    const { choose } = mountChoosing();
    const answers: unknown[] = [];
    void choose().then((a) => answers.push(['first', a]));
    await settle();
    expect(answers).toEqual([]);
    // Asking again while the first promise is open settles that one with undefined; the tap then
    // belongs to the second alone. Recording both in one array also fixes their order.
    void choose().then((a) => answers.push(['second', a]));
    await settle();
    await tapOrg('采样部');
    await tapUser('张采样');
    expect(answers).toEqual([['first', undefined], ['second', { selectId: 101, selectName: '张采样', salesmanPhone: '13800000001' }]]);
  });
});

describe('StaffMultiSelector answers', () => {
  it('keeps the users chosen across organisations and searches, in the order ticked', async () => {
    const wrapper = await opened(StaffMultiSelector, '采样人');
    await tapOrg('采样部');
    await tapUser('钱复核');
    await tapUser('张采样');
    await tapUser('赵采样');
    // The second tap on 钱复核 takes him out, although he was chosen first. What is left is 101 and
    // 201, and 203 joins from the other organisation.
    await tapUser('钱复核');
    expect(ticked()).toEqual(['张采样', '赵采样']);
    await tapButton('返回上一级');
    await tapOrg('检测室');
    // 检测室 lists other users, so nothing is ticked here, yet the two choices from 采样部 are still
    // held, as the search and the answer show.
    expect(ticked()).toEqual([]);
    await tapUser('孙检测');
    await search('采样', 'enter');
    expect(ticked()).toEqual(['张采样', '赵采样']);
    await tapButton('确定');
    expect(shown()).toBe(false);
    // Takes the arguments of the first event: the users come first and the caption from the
    // opening second.
    const [users, msg] = wrapper.emitted('on-result-change')?.[0] ?? [];
    expect(msg).toBe('采样人');
    expect(users).toEqual([
      { id: 101, username: 'sampler01', realname: '张采样', mobile: '13800000001', orgId: 11 },
      { id: 201, username: 'sampler02', realname: '赵采样', mobile: '13800000201', orgId: 11 },
      { id: 203, username: 'tester01', realname: '孙检测', mobile: '13800000203', orgId: 12 },
    ]);
  });

  // Unlike the contract rows of other pickers, the event always has a caption place here: opened
  // without one, it passes undefined as the second argument.
  it.each([
    ['复核人', ['复核人']],
    [undefined, []],
  ])('confirmed with nothing chosen answers an empty list and the caption %j', async (caption, args) => {
    const wrapper = await opened(StaffMultiSelector, ...args);
    await tapOrg('检测室');
    await tapButton('确定');
    expect(wrapper.emitted('on-result-change')).toEqual([[[], caption]]);
  });

  it('starts a new opening with nothing chosen', async () => {
    const wrapper = await opened(StaffMultiSelector, '审核人');
    await tapOrg('检测室');
    await tapUser('李检测');
    await tapButton('确定');
    await (wrapper.vm as unknown as { _open(c: string): Promise<void> })._open('采样人');
    await settle();
    await tapOrg('检测室');
    expect(ticked()).toEqual([]);
    await tapButton('确定');
    // Index 1 is the second event, as the first confirmation already answered with 李检测. The
    // caption has to be the one of the new opening.
    expect(wrapper.emitted('on-result-change')?.[1]).toEqual([[], '采样人']);
  });
});

describe('UserSelector answers', () => {
  // The answer has three shapes a host must handle: an empty array when nobody was ever tapped,
  // the user's record, and an object with empty id and realname once the choice has been tapped
  // away.
  it.each([
    ['no tap', [], []],
    ['a tap', ['孙检测'], { id: 203, username: 'tester01', realname: '孙检测', mobile: '13800000203', orgId: 12 }],
    ['a tap on another user', ['孙检测', '李检测'], { id: 204, username: 'tester02', realname: '李检测', mobile: '13800000204', orgId: 12 }],
    ['the chosen user tapped again', ['孙检测', '孙检测'], { id: '', realname: '' }],
  ])('"确定" after %s', async (_case, taps, answer) => {
    const wrapper = await opened(UserSelector);
    await tapOrg('检测室');
    // One tap after the other, each settled, because tapping the same name twice has to count as
    // choose and then unchoose.
    for (const name of taps) await tapUser(name);
    await tapButton('确定');
    expect(wrapper.emitted('on-result-change')).toEqual([[answer]]);
    expect(shown()).toBe(false);
  });
});

describe('failed list requests', () => {
  it('leaves the picker usable and closable', async () => {
    await bed.sim.failNext('Contract/orginTreeList', { code: '500', msg: '' });
    const wrapper = await opened(StaffSelector);
    expect(bed.alerts).toHaveLength(1);
    expect(shown()).toBe(true);
    expect(orgRows()).toEqual([]);
    await search('采样', 'button');
    // Searching does not need the organisations, so the picker can still be used when their
    // request failed.
    expect(userRows()).toEqual(['张采样', '赵采样']);

    await bed.sim.failNext('Contract/userSelectByKeyword', { code: '500', msg: '' });
    await search('检测', 'button');
    // The failed search leaves the users of the previous one on screen and does not show them as
    // an empty result.
    expect(userRows()).toEqual(['张采样', '赵采样']);
    // "关闭" is offered only on the top level for this picker, so the way out leads back first.
    await tapButton('返回上一级');
    await tapButton('关闭');
    expect(shown()).toBe(false);
    expect(wrapper.emitted('on-result-change')).toBeUndefined();
  });

  it('keeps the organisations of the last opening when the tree cannot be loaded', async () => {
    // Fails in transport, with an error status here and a dropped connection further down, where
    // the test above fails with an error code in the answer.
    await bed.sim.transportFailNext('Contract/orginTreeList', 'status500');
    const wrapper = await opened(UserSelector);
    // Nothing has been loaded before, so there is nothing to keep. Only after the next opening
    // succeeds are there organisations that a later failure can leave in place.
    expect(orgRows()).toEqual([]);
    await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    expect(orgRows()).toEqual(ORGS);
    await bed.sim.transportFailNext('Contract/orginTreeList', 'drop');
    await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    expect(orgRows()).toEqual(ORGS);
  });
});

describe('UserGroupSelector', () => {
  async function openGroups(): Promise<VueWrapper> {
    const wrapper = mount(UserGroupSelector, { attachTo: document.body });
    await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    return wrapper;
  }

  // The same three answers as in UserSelector, with name in place of realname.
  it.each([
    ['no tap', [], []],
    ['a tap', ['理化组'], { id: 32, name: '理化组' }],
    ['the chosen group tapped again', ['理化组', '理化组'], { id: '', name: '' }],
  ])('lists the groups and "确定" after %s answers', async (_case, taps, answer) => {
    const wrapper = await openGroups();
    expect(await bed.lastRequest()).toMatchObject({ method: 'POST', actions: expect.arrayContaining(['SystemManage/userGroupList']) });
    // userRows serves here too, because the groups are drawn as the same choice rows. With a
    // single level there is nothing to go back to, so "关闭" and "确定" stand together from the start.
    expect(userRows()).toEqual(['采样一组', '理化组', '微生物组']);
    expect(bar()).toEqual(['关闭', '确定']);
    for (const name of taps) await tapUser(name);
    // A tap only marks the group; the answer waits for "确定".
    expect(wrapper.emitted('on-result-change')).toBeUndefined();
    await tapButton('确定');
    expect(wrapper.emitted('on-result-change')).toEqual([[answer]]);
    expect(shown()).toBe(false);
  });

  it('"关闭" hides without an answer and the next opening starts with nothing chosen', async () => {
    const wrapper = await openGroups();
    await tapUser('微生物组');
    await tapButton('关闭');
    expect(shown()).toBe(false);
    await (wrapper.vm as unknown as { _open(): Promise<void> })._open();
    await settle();
    expect(ticked()).toEqual([]);
    await tapButton('确定');
    // One event with one argument, an empty list. It comes from the second opening, so "关闭"
    // emitted nothing and the earlier tap on 微生物组 was forgotten.
    expect(wrapper.emitted('on-result-change')).toEqual([[[]]]);
  });

  // Group 32 narrows the page to its two members, and leaving groupId out gives the members of all
  // groups. 钱复核 is a user of 采样部 but is in no group, so he is missing there.
  it.each([
    [{ page: 1, rows: 500, groupId: 32 }, ['孙检测', '李检测']],
    [{ page: 1, rows: 500 }, ['张采样', '赵采样', '孙检测', '李检测']],
    [{ realname: '采样' }, ['张采样', '赵采样']],
  ])('pages the members of the groups for %j', async (query, members) => {
    // the group-member picker asks the same path by name, without paging
    const page = 'page' in query ? await request('SystemManage/groupUserPage', query) : await request('LmsMarshalManage/userPage', query);
    expect(page?.records.map((m) => m.realname)).toEqual(members);
  });
});
