/*
 * Exercises the view of a single test item, which takes both the item and the names of its pass
 * and return actions from the route query. The tests vary that query and check three results: the
 * fields shown, the buttons offered and the requests sent. A successful decision shows a toast and
 * then goes back in the history, so the kit starts with a list route beneath the item view. A
 * refused decision leaves the user on the item.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { stubbed } from '@/components/sample-desk/desk-test-kit';
import ItemDetail from './ItemDetail.vue';

// an item of the re-check queue as the server details it
const ITEM = {
  id: 'rv-c01', name: '化学需氧量', testType: '水和废水', testAccording: 'HJ 828-2017', qualified: { value: 'OK', display: '合格' }, testValue: '18',
  limitValue: '50', limitType: '日均值', unit: 'mg/L', testDate: '2024-06-05 14:20:00', cusName: '绿源水务集团', code: 'HT-2024-0302',
  num: 'S202406501', point: '2#废水排放口', belongDay: 2, belongFrequency: 0, samplingDate: '2024-06-03 10:00:00', remark: '', labRemark: '',
  tester: '张采样',
};

let kit: ScreenKit;

// The second route is the list the user came from. `open` pushes the item view on top of it, so
// going back after a decision has to land on `/dataReview/dataCheck`.
beforeEach(async () => {
  kit = await screenKit({ at: ['/index', '/dataReview/dataCheck'] });
});

async function open(query: Record<string, string>): Promise<VueWrapper> {
  await kit.router.push({ path: '/dataReview/itemDetail', query });
  return kit.mount(ItemDetail, stubbed);
}

/**
 * Caption and text are joined into one string per row, so a field without a value is recognisable
 * by ending in the full-width colon.
 */
const fields = (w: VueWrapper) => w.findAll('.field-view__row').map((f) => `${f.get('.field-view__caption').text()}${f.get('.field-view__text').text()}`);
const buttons = (w: VueWrapper) => w.findAll('.van-button').map((b) => b.text());
const path = () => kit.router.currentRoute.value.path;
// everything sent after the sign-on
const sent = async () => (await kit.sim.requests()).filter((r) => !r.actions.includes('SystemManage/login')).map((r) => `${r.actions[0]} ${decodeURIComponent(r.rawQuery)}`);
/**
 * Picks the dialog by its text, so other dialogs in the tree do not matter; the result is
 * undefined when none asks for a reason.
 */
const prompt = (w: VueWrapper) => w.findAll('.van-dialog').find((d) => d.text().includes('退回原因'));

describe('the test item view', () => {
  it('shows the item under its name, its dates by day and its judgement caption', async () => {
    const w = await open({ item: JSON.stringify(ITEM), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' });
    expect(w.find('.van-nav-bar__title').text()).toBe('化学需氧量');
    // The two dates lose their time, as 2024-06-05 14:20:00 becomes 2024-06-05. The judgement
    // shows its `display` text and not the value OK, and a frequency of 0 must appear as 0 and not
    // as an empty field.
    expect(fields(w)).toEqual([
      '监测类别：水和废水', '检测依据：HJ 828-2017', '是否合格：合格', '检测值：18', '限量值：50', '限量类别：日均值', '计量单位：mg/L',
      '检测时间：2024-06-05', '委托单位：绿源水务集团', '合同编号：HT-2024-0302', '样品编号：S202406501', '检测点位：2#废水排放口', '所属天数：2',
      '所属频次：0', '采样时间：2024-06-03', '备注：', '说明：', '检测人：张采样',
    ]);
  });

  it('leaves the dates and the judgement empty where the item has none', async () => {
    // Destructuring removes the three keys, so the JSON in the query lacks them altogether; the
    // underscored names are just discarded.
    const { testDate: _t, samplingDate: _s, qualified: _q, ...bare } = ITEM;
    const w = await open({ item: JSON.stringify(bare), returnUrl: 'EnvItem/backCheck' });
    expect(fields(w).filter((f) => /^(检测时间|采样时间|是否合格)/.test(f))).toEqual(['是否合格：', '检测时间：', '采样时间：']);
  });

  // Each row gives a label, the action names in the query, the buttons expected and the requests
  // expected. The query can name any action, so the view has to match it against the lists' own.
  // The match is exact, case included: `checkSubmit` gives a button and `checksubmit` gives none.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['the re-check queue’s actions', { submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' }, ['提交', '退回'], ['EnvItem/checkSubmit ids=rv-c01', 'EnvItem/backCheck ids=rv-c01&reason=数据有误']],
    ['the audit queue’s actions', { submitUrl: 'EnvItem/auditSubmit', returnUrl: 'EnvItem/backAudit' }, ['提交', '退回'], ['EnvItem/auditSubmit ids=rv-c01', 'EnvItem/backAudit ids=rv-c01&reason=数据有误']],
    ['an empty pass, as the items of a point send', { submitUrl: '', returnUrl: 'EnvItem/backCollect' }, ['退回'], ['EnvItem/backCollect ids=rv-c01&reason=数据有误']],
    ['no pass at all', { returnUrl: 'EnvItem/backCheck' }, ['退回'], ['EnvItem/backCheck ids=rv-c01&reason=数据有误']],
    ['another namespace’s action', { submitUrl: 'SystemManage/userEdit', returnUrl: 'EnvContract/backSampling' }, [], []],
    ['an item action outside the lists’ own', { submitUrl: 'EnvItem/claimAssign', returnUrl: 'EnvItem/qcBack' }, [], []],
    ['misspelt names', { submitUrl: 'EnvItem/checksubmit', returnUrl: 'EnvItem/backcheck' }, [], []],
    ['empty names', { submitUrl: '', returnUrl: '' }, [], []],
  ])('with %s it offers only their buttons and sends only their actions', async (_label, names, offered, requests) => {
    const w = await open({ item: JSON.stringify(ITEM), ...names });
    expect(buttons(w)).toEqual(offered);
    if (offered.includes('提交')) await clickText(w, '.van-button', '提交');
    if (offered.includes('退回')) {
      // The pass has already left the item view, so the return needs a newly opened one.
      const again = await open({ item: JSON.stringify(ITEM), ...names });
      await clickText(again, '.van-button', '退回');
      await prompt(again)?.find('textarea').setValue('数据有误');
      await prompt(again)?.find('.van-dialog__confirm').trigger('click');
      await settle();
    }
    // Compares everything sent apart from the sign-on, so an additional request would fail the
    // case as surely as a missing one.
    expect(await sent()).toEqual(requests);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":'],
    ['a list', '["rv-c01"]'],
    ['without an id', '{"name":"化学需氧量"}'],
  ])('shows an empty view without buttons when the item is %s', async (_label, item) => {
    // The spread leaves the `item` key out completely for the missing case. Both action names are
    // acceptable here, so the absence of buttons can come only from the item.
    const w = await open({ ...(item === undefined ? {} : { item }), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' });
    expect(buttons(w)).toEqual([]);
    expect(fields(w).every((f) => f.endsWith('：'))).toBe(true);
  });

  it('passes after the confirmation and goes back to its list', async () => {
    const w = await open({ item: JSON.stringify(ITEM), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' });
    await clickText(w, '.van-button', '提交');
    expect(shownFeedback().confirms()).toEqual(['确认提交？']);
    expect(shownFeedback().toasts()).toEqual(['提交成功！']);
    // The toast is checked before this extra settling and the route after it, because the way back
    // follows the message.
    await settle();
    expect(path()).toBe('/dataReview/dataCheck');
  });

  it('returns through the reason prompt and goes back to its list', async () => {
    const w = await open({ item: JSON.stringify(ITEM), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' });
    await clickText(w, '.van-button', '退回');
    await prompt(w)?.find('textarea').setValue('数据有误');
    await prompt(w)?.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(shownFeedback().toasts()).toEqual(['退回成功！']);
    await settle();
    expect(path()).toBe('/dataReview/dataCheck');
  });

  // `as const` keeps each action name a literal type instead of widening it to string.
  it.each([
    ['pass', 'EnvItem/checkSubmit' as const],
    ['return', 'EnvItem/backCheck' as const],
  ])('stays after a refused %s, with nothing of its own to say', async (decision, action) => {
    await kit.sim.failNext(action, { msg: '该项目已被处理' });
    const w = await open({ item: JSON.stringify(ITEM), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' });
    // A pass needs just its confirmation, whereas a return must go through the reason prompt
    // before its request is sent. Both branches end at the same expectations.
    if (decision === 'pass') {
      await clickText(w, '.van-button', '提交');
    } else {
      await clickText(w, '.van-button', '退回');
      await prompt(w)?.find('textarea').setValue('数据有误');
      await prompt(w)?.find('.van-dialog__confirm').trigger('click');
      await settle();
    }
    // The server's message arrives once, through the kit's alerts. An empty toast list shows that
    // the view adds no second message for the same failure.
    expect(kit.alerts).toEqual(['该项目已被处理']);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(path()).toBe('/dataReview/itemDetail');
  });
});
