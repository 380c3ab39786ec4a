/*
 * These tests run the three-step review checklist on the real document, from the record passed in
 * the route to the saved request. The open helper reads the review and puts it in the query as the
 * to-do list does, then mounts the form; the other helpers find steps, switches and buttons by
 * their position or caption. A contract without a stored review must end in an add request, one
 * with a review in an edit. The helpers search the whole document body, so no more than one form
 * may be mounted at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pickStaff } from '@/components/sample-desk/desk-test-kit';
import { request } from '@/service/store';
import ContractReviewEdit from './ContractReviewEdit.vue';
import { REVIEW_QUESTIONS } from './contract-review-form';

// Forms are attached to document.body, so one left over from an earlier test would be found by the
// next test's queries.
enableAutoUnmount(afterEach);

/**
 * Both actions are queried together, so a test sees which one was used as well as how many saves
 * went out.
 */
const SAVES = ['Contract/addReview', 'Contract/editReview'] as const;
const body = () => document.body;
/**
 * Steps count from 1, and the first one not hidden by display none is taken. With the first two of
 * three hidden, findIndex gives 2 and the result is 3; if all are hidden, -1 becomes 0.
 */
const stepShown = () => [...body().querySelectorAll('.step-form__step')].findIndex((s) => (s as HTMLElement).style.display !== 'none') + 1;
const path = (kit: ScreenKit) => kit.router.currentRoute.value.path;

async function click(el: Element | null | undefined): Promise<void> {
  // A missing element fails here, at the tap, instead of passing as a tap without effect. That
  // lets the finders below return undefined.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
const toStep = (n: number) => click(body().querySelectorAll('.step-bar__state')[n - 1]);
const switchOf = (caption: string) =>
  [...body().querySelectorAll('.field-form__switch')].find((f) => f.querySelector('.van-field__label')?.textContent === caption)?.querySelector('.van-switch');
/**
 * The result follows the order of REVIEW_QUESTIONS. A caption without a switch gives undefined,
 * which matches neither true nor false.
 */
const switches = () => REVIEW_QUESTIONS.map(([, caption]) => switchOf(caption)?.classList.contains('van-switch--on'));
const field = (key: string) => body().querySelector(`[name="${key}"]`) as HTMLInputElement | HTMLTextAreaElement;

// the checklist as the to-do list opens it: the review read for the contract, as JSON text
async function open(contractId: string) {
  // Starting on the to-do list gives the form a page to return to after a save or on leaving.
  const kit = await screenKit({ at: '/contract/contractReview' });
  const info = await request('Contract/getReviewById', contractId);
  await kit.router.push({ path: '/contract/review', query: { obj: JSON.stringify(info), contractId } });
  // With teleport stubbed, popups render inside the wrapper, where pickStaff can reach them
  // through w.
  const w = await kit.mount(ContractReviewEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
  return { kit, w };
}

describe('the contract review checklist', () => {
  it('shows the contract on step 1, its overview keeping its lines as text, and leaves from there unasked', async () => {
    const { kit } = await open('cr-01');
    expect(body().querySelector('.van-nav-bar__title')?.textContent).toBe('委托评审');
    expect([...body().querySelectorAll('.step-bar__title')].map((t) => t.textContent)).toEqual(['委托信息', '评审内容', '评审结论']);
    const first = body().querySelectorAll('.step-form__step')[0];
    expect([...first.querySelectorAll('.van-field__label')].map((l) => l.textContent)).toEqual(['委托单位：', '合同金额：', '项目名称：', '业务员：', '检测概况及项目/参数：']);
    const overview = first.querySelectorAll('.field-form__text')[4];
    // The line breaks must survive as characters of the text, not as markup; the next check rules
    // out br, div and p elements.
    expect(overview.textContent).toBe('检测概况：金桥物流园区，委托检测\n检测项目：废水 pH值、化学需氧量、氨氮\n参数：每天 3 次，连续 2 天');
    expect(overview.querySelector('br, div, p')).toBeNull();
    expect(first.querySelector('input, textarea')).toBeNull();
    await click(body().querySelector('.van-nav-bar__left'));
    expect(shownFeedback().shown).toEqual([]);
    expect(body().querySelector('.van-dialog__header')?.textContent ?? '').not.toBe('离开委托评审');
    expect(path(kit)).toBe('/contract/contractReview');
  });

  it('creates the review of a contract never reviewed: twelve answers of 1, the contract in query and body', async () => {
    const { kit } = await open('cr-01');
    expect(switches()).toEqual(Array(12).fill(true));
    await toStep(3);
    expect(field('review.person').getAttribute('placeholder')).toBe('请选择评审人员');
    await click(button('保存'));
    const [add] = await kit.sent(...SAVES);
    expect(add.action).toBe('Contract/addReview');
    expect(add.rawQuery).toBe('review.contractId=cr-01');
    // The body holds 12 answers plus contractId. The reviewer and opinion, both untouched, are not
    // in it.
    expect(formOf(add)).toEqual({ ...Object.fromEntries(REVIEW_QUESTIONS.map(([f]) => [`review.${f}`, '1'])), contractId: 'cr-01' });
    expect(toasts()).toEqual(['保存成功']);
    expect(path(kit)).toBe('/contract/contractReview');
  });

  it('changes a stored review: its answers shown, one turned off, the reviewer picked twice, by the contract id in the path', async () => {
    const { kit, w } = await open('cr-02');
    // its amount is 0, a value
    expect(body().querySelectorAll('.step-form__step')[0].querySelectorAll('.field-form__text')[1].textContent).toBe('0');
    // singed and subpackageCompleted are 0, reportCanProvided 2
    expect(switches()).toEqual([true, true, false, true, true, true, true, true, false, true, true, false]);
    await toStep(2);
    await click(switchOf('检测项目是否在本公司检测范围之内'));
    await click(button('下一步'));
    expect(stepShown()).toBe(3);
    expect(field('review.person').value).toBe('钱复核');
    await click(field('review.person').closest('.van-field'));
    await pickStaff(w, '检测室', '孙检测');
    expect(field('review.person').value).toBe('孙检测');
    // The second pick must replace the first, both in the field and in the saved body.
    await click(field('review.person').closest('.van-field'));
    await pickStaff(w, '检测室', '李检测');
    field('review.opinion').value = '同意受理\n按期出具报告';
    field('review.opinion').dispatchEvent(new Event('input'));
    await click(button('保存'));
    const [edit] = await kit.sent(...SAVES);
    // The path ends in the contract id, since the edit is addressed by contract and not by an id
    // of the review.
    expect([edit.action, edit.method, edit.path]).toEqual(['Contract/editReview', 'PUT', '/env/v1/review/cr-02']);
    // The switch states are what is sent, not the stored numbers: reportCanProvided was read as 2,
    // showed as off, and goes back as 0.
    expect(formOf(edit)).toMatchObject({
      'review.itemWithined': '0', 'review.singed': '0', 'review.reportCanProvided': '0', 'review.testItemCompleted': '1',
      'review.person': '李检测', 'review.opinion': '同意受理\n按期出具报告', contractId: 'cr-02',
    });
    // 12 answers, the reviewer, the opinion and contractId make 15.
    expect(Object.keys(formOf(edit))).toHaveLength(15);
    // Reading the review again shows that the edit reached the stored record, not just the
    // request.
    const again = await request('Contract/getReviewById', 'cr-02');
    expect(again?.review).toMatchObject({ itemWithined: 0, person: '李检测' });
  });

  it('takes an empty review record as none, and stays on step 3 with its answers when the save fails', async () => {
    const { kit } = await open('cr-03');
    await toStep(3);
    await click(switchOf('实验室能否采用适当的方法'));
    await kit.sim.failNext('Contract/addReview', { msg: '保存失败' });
    await click(button('保存'));
    expect((await kit.sent(...SAVES)).map((r) => r.action)).toEqual(['Contract/addReview']);
    expect(toasts()).toEqual([]);
    expect(kit.alerts).toEqual(['保存失败']);
    // Route, step and the switch turned off must all survive the refusal, so that the second save
    // sends the same answers.
    expect([path(kit), stepShown(), switchOf('实验室能否采用适当的方法')?.classList.contains('van-switch--on')]).toEqual(['/contract/review', 3, false]);
    await click(button('保存'));
    // Index 1 is the second save; the refused one is still recorded at index 0.
    expect(formOf((await kit.sent(...SAVES))[1])).toMatchObject({ 'review.testItemCompleted': '0' });
    expect(toasts()).toEqual(['保存成功']);
  });

  it('asks before "取消" leaves, and sends nothing without the record read', async () => {
    const { kit, w } = await open('cr-01');
    await click(body().querySelector('.van-nav-bar__right'));
    expect(body().querySelector('.van-dialog__header')?.textContent).toBe('离开委托评审');
    expect(body().querySelector('.van-dialog__message')?.textContent).toBe('已填写的内容将丢失');
    expect([...body().querySelectorAll('.form-top-bar__buttons button')].map((b) => b.textContent?.trim())).toEqual(['取消', '离开']);
    // The first form is unmounted by hand, because two forms in the document would confuse the
    // queries that follow.
    w.unmount();
    // This route has the contract id but no obj, so the form has no record and its save must send
    // nothing.
    await kit.router.push({ path: '/contract/review', query: { contractId: 'cr-01' } });
    await kit.mount(ContractReviewEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
    await toStep(3);
    await click(button('保存'));
    expect(await kit.sent(...SAVES)).toEqual([]);
  });
});
