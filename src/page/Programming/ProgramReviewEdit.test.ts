/*
 * Drives the decision screen for a programme at two levels, the project leader's and the technical
 * leader's, and then the read-only lists of its points and items. `open` builds the kit,
 * optionally prepares a delay or failure, mounts the screen and returns helpers bound to that one
 * instance, so nothing is shared between tests. A decision is judged by its action, its task id
 * and its form values together. The contract must be read before a decision can be sent, and the
 * tests cover the time before that as well.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { takeRecord } from '@/router/record-channel';
import ProgramReviewEdit from './ProgramReviewEdit.vue';

/**
 * `decisions` collects all three actions, so an empty result means that none of them was sent.
 */
const DECISIONS = ['EnvContract/approve', 'EnvContract/approveTechnology', 'EnvContract/toTechnologyCheck'] as const;

type Kit = Awaited<ReturnType<typeof screenKit>>;

// `held`: mounted without waiting for the screen's read
async function open(contractId: string, flowId: string, before?: (kit: Kit) => Promise<unknown>, held = false) {
  // The list lies below the screen in the history, which is where a successful decision goes back
  // to. The task id is encoded because one of them contains a slash.
  const kit = await screenKit({ at: ['/program/programReviewList', `/program/program_review_edit?contractId=${contractId}&flowId=${encodeURIComponent(flowId)}`] });
  // Runs after the kit exists and before the mount, so a delay or failure set here meets the
  // screen's first read.
  await before?.(kit);
  const w = held ? mount(ProgramReviewEdit, { global: { plugins: [kit.router] } }) : await kit.mount(ProgramReviewEdit);
  // Looks the button up at each call by its whole caption, and gives `undefined` when there is
  // none.
  const button = (caption: string) => w.findAll('button').find((b) => b.text() === caption);
  const tap = async (caption: string) => {
    const found = button(caption);
    // Names the missing button, where an optional call would let a test go on without having
    // tapped.
    if (!found) throw new Error(`no button ${caption}`);
    await found.trigger('click');
    await settle();
  };
  const boxes = () => w.findAll('textarea');
  // `params.id` is the id as it stands in the path, while the form values carry it unencoded; the
  // two differ for "fl/9013".
  const decisions = async () => (await kit.sent(...DECISIONS)).map((r) => [r.action, r.params.id, formOf(r)]);
  return { kit, w, button, tap, boxes, decisions, route: () => kit.router.currentRoute.value };
}

describe('the programme decision at the project leader\'s level', () => {
  it('shows one box and three buttons, and passes at once with the task id and the opinion, then goes back', async () => {
    const { w, tap, boxes, decisions, route } = await open('pr-12', 'fl-9012');
    expect(w.find('.van-nav-bar__title').text()).toBe('审批');
    expect(w.findAll('.cell__title').map((c) => c.text())).toEqual(['委托信息 >', '查看方案 >', '查看附件 >']);
    expect(w.findAll('.program-review-edit__caption').map((c) => c.text())).toEqual(['项目负责人审批意见:']);
    expect(boxes()).toHaveLength(1);
    expect(w.find('.van-field__word-limit').text()).toBe('0/200');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['退回', '通过', '提交技术负责人审核']);
    await boxes()[0].setValue('方案可行');
    await tap('通过');
    // Passing asks no question, unlike the hand-over further down.
    expect(shownFeedback().confirms()).toEqual([]);
    expect(await decisions()).toEqual([['EnvContract/approve', 'fl-9012', { id: 'fl-9012', status: '1', reason: '方案可行' }]]);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ text: '审批成功', options: { ms: 1000 } });
    expect(route().path).toBe('/program/programReviewList');
  });

  it('returns with an empty opinion unasked, the task id holding "/" as one path segment', async () => {
    const { kit, tap, decisions } = await open('pr-13', 'fl/9013');
    await tap('退回');
    // Status 2 returns the programme and 1 passes it, both through the same action. An empty
    // opinion is still sent, as an empty `reason`.
    expect(await decisions()).toEqual([['EnvContract/approve', 'fl%2F9013', { id: 'fl/9013', status: '2', reason: '' }]]);
    // The slash becomes `%2F`, so the id stays one segment; left as it is, it would split the path
    // in two.
    expect((await kit.sent('EnvContract/approve'))[0].path).toBe('/env/v1/env_contract/approve/fl%2F9013');
    expect(toasts()).toEqual(['审批成功']);
  });

  it('hands over with code 4 and the opinion only once confirmed', async () => {
    const { tap, boxes, decisions } = await open('pr-12', 'fl-9012');
    await boxes()[0].setValue('请技术负责人复核');
    // Declines first and confirms second on the same screen. The single request at the end shows
    // that declining sent nothing and that the typed opinion survived it.
    shownFeedback().answerConfirm(false);
    await tap('提交技术负责人审核');
    expect(shownFeedback().confirms()).toEqual(['确定需要技术负责人审核监测方案？']);
    expect(await decisions()).toEqual([]);
    shownFeedback().answerConfirm(true);
    await tap('提交技术负责人审核');
    expect(await decisions()).toEqual([['EnvContract/toTechnologyCheck', 'fl-9012', { id: 'fl-9012', status: '4', reason: '请技术负责人复核' }]]);
  });

  it('stays with its texts when the server refuses', async () => {
    const { kit, tap, boxes, route } = await open('pr-12', 'fl-9012');
    await boxes()[0].setValue('同意');
    // After a refusal there is no toast and no step back, and the opinion stays in the box for
    // another try.
    await kit.sim.failNext('EnvContract/approve', { msg: '任务已处理' });
    await tap('通过');
    expect(toasts()).toEqual([]);
    expect(route().path).toBe('/program/program_review_edit');
    expect((boxes()[0].element as HTMLTextAreaElement).value).toBe('同意');
  });

  it('opens the contract read anew, the programme and the attachments', async () => {
    const { kit, w, route } = await open('pr-12', 'fl-9012');
    // These wrappers are used for all three taps, so the test goes back after the first two and
    // keeps the same screen mounted.
    const cells = w.findAll('.cell');
    await cells[0].trigger('click');
    await settle();
    // One read when the screen opened and one for this tap: the contract is fetched again before
    // it is shown.
    expect(await kit.sent('Contract/getById')).toHaveLength(2);
    expect(route().path).toBe('/contract/contractDetail');
    // The contract is handed over with the route and collected by `takeRecord`, not read from the
    // query.
    expect(takeRecord(route())).toMatchObject({ id: 'pr-12', status: 'SUBMITTED' });
    await kit.router.back();
    await settle();
    await cells[1].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/program/programReviewPoint', query: { id: 'pr-12', name: '方案列表' } });
    await kit.router.back();
    await settle();
    await cells[2].trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/file_view', query: { contractId: 'pr-12' } });
  });
});

describe('the programme decision at the technical leader\'s level', () => {
  it('shows the project leader\'s opinion and a box of its own, no hand-over, and passes with its own opinion', async () => {
    const { w, tap, boxes, decisions } = await open('pr-14', 'fl-9014');
    expect(w.findAll('.program-review-edit__caption').map((c) => c.text())).toEqual(['项目负责人审批意见:', '技术负责人审批意见']);
    // Box 0 holds the project leader's stored opinion and box 1 is the one to fill in.
    expect((boxes()[0].element as HTMLTextAreaElement).value).toBe('方案可行，请技术负责人复核');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['退回', '通过']);
    await boxes()[1].setValue('同意实施');
    await tap('通过');
    // The reason must come from box 1. Status 1 means a pass here as well, but the level has its
    // own action, `approveTechnology`.
    expect(await decisions()).toEqual([['EnvContract/approveTechnology', 'fl-9014', { id: 'fl-9014', status: '1', reason: '同意实施' }]]);
    expect(toasts()).toEqual(['审批成功']);
  });
});

describe('the decision before the contract is read', () => {
  // `held` is true only for the delayed read: `kit.mount` would wait until the read is over, so a
  // plain `mount` is needed to see the screen before it.
  it.each([
    ['while the read is held', (kit: Kit) => kit.sim.delayNext('Contract/getById', 200), true, []],
    ['after the read failed', (kit: Kit) => kit.sim.failNext('Contract/getById', { msg: '委托不存在' }), false, ['委托不存在']],
  ])('sends nothing %s', async (_case, before, held, alerts) => {
    const { kit, w, button, decisions } = await open('pr-14', 'fl-9014', before, held);
    // pr-14 is at the technical leader's level, which has two buttons and two boxes once read.
    // Before the read the screen shows three buttons and one box, so a tap must not be possible
    // yet.
    for (const caption of ['退回', '通过', '提交技术负责人审核']) {
      // Also fails when the button is missing, since the optional call then gives `undefined`.
      expect(button(caption)?.attributes('disabled')).toBeDefined();
      await button(caption)?.trigger('click');
    }
    expect(await decisions()).toEqual([]);
    expect(kit.alerts).toEqual(alerts);
    expect(w.findAll('textarea')).toHaveLength(1);
    // Lets the held read finish, to show that no earlier tap is carried out afterwards.
    await settle();
    expect(await decisions()).toEqual([]);
  });
});

describe('the programme under review', () => {
  it('lists the points under its title, searches by point, and opens a point\'s items with the whole row', async () => {
    const { default: ProgramReviewPoint } = await import('./ProgramReviewPoint.vue');
    const { default: ProgramReviewItem } = await import('./ProgramReviewItem.vue');
    const kit = await screenKit({ at: `/program/programReviewPoint?id=ct-1&name=${encodeURIComponent('方案列表')}` });
    // The stub renders teleported content in place, where the wrapper can find it.
    const w = await kit.mount(ProgramReviewPoint, { global: { stubs: { teleport: true } } });
    expect(w.find('.van-nav-bar__title').text()).toBe('方案列表');
    const input = w.find('.van-search input');
    expect(input.attributes('placeholder')).toBe('请输入监测点');
    await input.trigger('focus');
    await input.setValue('排口');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    // The first entry is the load on opening and the second the search, which starts again at page
    // 1 and keeps the contract filter.
    expect((await kit.sent('Programming/getMonitorPoint')).map(formOf)).toEqual([
      { page: '1', rows: '10', contractId: 'ct-1' },
      { page: '1', rows: '10', contractId: 'ct-1', points: '排口' },
    ]);
    const first = w.find('.paged-list__row');
    expect(first.find('.list-row__title').text()).toBe('1#排口、2#排口');
    await first.trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect(route.path).toBe('/program/programReviewItem');
    // `obj` carries the row under its own field names, so the plan's key is `id` here, and fields
    // such as `dayNum` come along.
    expect(JSON.parse(String(route.query.obj))).toMatchObject({ id: 'pl-11', contractId: 'ct-1', points: '1#排口、2#排口', testType: '水和废水', dayNum: 2 });
    // Mounted with the same kit, whose route now holds `obj`. The title is built from its points
    // and category, and its id pl-11 becomes the `planId` of the item request.
    const items = await kit.mount(ProgramReviewItem);
    expect(items.find('.van-nav-bar__title').text()).toBe('1#排口、2#排口 -- 水和废水');
    expect(formOf((await kit.sent('Programming/planItemPage'))[0])).toEqual({ page: '1', rows: '10', planId: 'pl-11' });
    expect(items.find('.paged-list__row .list-row__line').text()).toBe('检测项目：化学需氧量');
  });
});
