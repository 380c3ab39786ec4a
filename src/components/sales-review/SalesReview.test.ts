// The contract review steps mounted at their routes against the in-process simulator, signed on
// as approver01.
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, until, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles, type PhoneFiles } from '@tests/phone-files';
import One from '@/page/flowform/env/env_sales_one_check.vue';
import Two from '@/page/flowform/env/env_sales_two_check.vue';
import Three from '@/page/flowform/env/env_sales_three_check.vue';

/**
 * Real time, not fake timers. The tests pause for less than a delay to look while an answer is
 * outstanding (40 ms of 120), or for longer than it to show that nothing followed (150 ms after
 * 80).
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Pairs a screen with the last segment of its route. A level added here also joins the openings
 * without a contract further down, since that table is built from these keys.
 */
const SCREENS = { one: [One, 'env_sales_one_check'], two: [Two, 'env_sales_two_check'], three: [Three, 'env_sales_three_check'] } as const;
type Level = keyof typeof SCREENS;

interface Opened extends ScreenKit {
  wrapper: VueWrapper;
  phone: PhoneFiles;
}

/**
 * Filled by open and by the test that mounts on its own. The splice in afterEach empties it while
 * handing the wrappers over, so the next test does not unmount them a second time.
 */
const mounted: VueWrapper[] = [];

// each test's screen goes with it, and the dialogs it drew outside the screen
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
});

/**
 * /index comes first in the history, so a step back from the screen has a place to land. The
 * before hook runs after the sign-on and ahead of the mount: a delay or failure armed there is in
 * place for the requests the screen sends as it opens. The screen is attached to the body because
 * tests check visibility and search the whole document.
 */
async function open(level: Level, id: string, taskId: string, before?: (kit: ScreenKit) => Promise<unknown>): Promise<Opened> {
  const [screen, route] = SCREENS[level];
  const kit = await screenKit({ at: ['/index', `/flowform/${route}?id=${id}&step=1&taskId=${taskId}`], user: 'approver01' });
  const phone = phoneFiles();
  await before?.(kit);
  const wrapper = await kit.mount(screen as Component, { attachTo: document.body });
  mounted.push(wrapper);
  return { ...kit, wrapper, phone };
}

const rows = (w: VueWrapper) => w.findAll('.review-form__checklist .el-table__body-wrapper tbody tr');
const cells = (row: DOMWrapper<Element>) => row.findAll('td');
const textarea = (w: VueWrapper, field: string) => w.find(`textarea#review-${field}`);
const valueOf = (el: DOMWrapper<Element>) => (el.element as HTMLInputElement | HTMLTextAreaElement).value;
/**
 * The existence check has to come first, because isVisible throws on an element that was not
 * found. A mask still in the document but hidden counts as not loading.
 */
const loading = (w: VueWrapper) => w.find('.review-form__checklist .el-loading-mask').exists() && w.find('.review-form__checklist .el-loading-mask').isVisible();

/**
 * Throws with the caption when the tab is missing, so a test stops here and not at a later, less
 * telling assertion. Tapping the tab that is already open is a case of its own: it reloads that
 * tab's content.
 */
async function tab(w: VueWrapper, caption: string): Promise<void> {
  const found = w.findAll('.el-tabs__item').find((t) => t.text() === caption);
  if (!found) throw new Error(`no tab ${caption}`);
  await found.trigger('click');
  await settle();
}

/**
 * Checking the radio fires its change event, and that is enough to save the row, with no blur.
 * Nothing settles here, so two picks in a row can overlap.
 */
async function pick(row: DOMWrapper<Element>, result: string): Promise<void> {
  await row.find(`input[type="radio"][value="${result}"]`).setValue(true);
}

/**
 * The blur is what sets off the save; setValue alone leaves the text typed but unsent. The
 * decision tests rely on that difference.
 */
async function typeAndLeave(input: DOMWrapper<Element>, text: string): Promise<void> {
  await input.setValue(text);
  await input.trigger('blur');
}

/**
 * Reduces a save to its action, the id in its path and its form fields. The id is taken by
 * position, so row saves and contract saves can be compared in one list.
 */
const saved = async (kit: ScreenKit) => (await kit.sent('SalesReviewContentService.edit', 'SalesService.edit')).map((r) => [r.action, Object.values(r.params)[0], formOf(r)]);

describe('the review sheet', () => {
  it.each([
    ['one', '305', '82001', [], '无'],
    ['two', 'sl-3', '82003', [['firstCheckOperation', '同意，资料齐全']], '无'],
    ['three', 'sl-4', '82004', [['firstCheckOperation', '同意'], ['secondCheckOperation', '同意，报总工审批']], '无'],
  ] as const)('level %s: the head, the three kinds of row, the lower opinions read-only and its own', async (level, id, taskId, lower, own) => {
    const { wrapper } = await open(level, id, taskId);
    expect(wrapper.find('.step-sheet').text()).toContain('委托日期2024-05-12');
    const [subcontract, ...others] = rows(wrapper);
    // pop takes the free-text row off the end, so the loop below meets just the rows answered with
    // radio buttons.
    const other = others.pop() as DOMWrapper<Element>;
    // The subcontract row is plain text: its answer and remark come from the contract and offer no
    // input.
    expect([cells(subcontract).map((c) => c.text()), subcontract.findAll('input')]).toEqual([['本次委托是否分包', '是', '石油类、总氮分包'], []]);
    expect([cells(other)[0].text(), cells(other)[1].find('input').attributes('placeholder'), cells(other)[2].findAll('input')]).toEqual(['其他', '请输入...', []]);
    for (const row of others) {
      expect(cells(row)[1].findAll('input[type="radio"]').map((r) => r.attributes('value'))).toEqual(['是', '否', '未确认']);
      expect(cells(row)[2].find('input').attributes('placeholder')).toBe('请输入备注...');
    }
    expect(loading(wrapper)).toBe(false);
    // A boolean attribute reads as an empty string when present and as undefined when absent. So
    // '' here means read-only, and the undefined expected of the level's own opinion means
    // editable.
    for (const [field, value] of lower) expect([valueOf(textarea(wrapper, field)), textarea(wrapper, field).attributes('readonly')]).toEqual([value, '']);
    // The opinions stand in level order, so the last textarea belongs to the level being reviewed.
    const mine = wrapper.findAll('.review-form__form textarea').at(-1) as DOMWrapper<Element>;
    expect([valueOf(mine), mine.attributes('readonly'), mine.attributes('placeholder')]).toEqual([own, undefined, '请输入审批意见']);
    expect(wrapper.findAll('.review-form__caption').map((c) => c.text())).toEqual(
      ({ one: ['评审结论:', '审批意见:'], two: ['评审结论:', '一级审批意见:', '二级审批意见:'], three: ['评审结论:', '一级审批意见:', '二级审批意见:', '三级审批意见:'] } as const)[level],
    );
  });

  it('saves the row edited, its result and remark together, and the contract fields whole', async () => {
    const kit = await open('one', '305', '82001');
    // The first row is skipped because it has no inputs to edit.
    const [, second, third, fourth, other] = rows(kit.wrapper);
    await pick(second, '否');
    await typeAndLeave(third.find('.el-input input'), '以现行版本为准');
    await typeAndLeave(other.find('input'), '需现场踏勘');
    await pick(fourth, '未确认');
    await typeAndLeave(textarea(kit.wrapper, 'firstCheckOperation'), '同意');
    await settle();
    // The row saves follow the order of the edits, row 5 before row 4. Row 3 had just its remark
    // typed, yet its result 未确认 goes along. The last row has no radios, so its typed text travels
    // as reviewResult with an empty remark. The opinion is saved together with the conclusion,
    // empty though that is.
    expect(await saved(kit)).toEqual([
      ['SalesReviewContentService.edit', '305-rc-2', { salesId: '305', reviewResult: '否', remark: '' }],
      ['SalesReviewContentService.edit', '305-rc-3', { salesId: '305', reviewResult: '未确认', remark: '以现行版本为准' }],
      ['SalesReviewContentService.edit', '305-rc-5', { salesId: '305', reviewResult: '需现场踏勘', remark: '' }],
      ['SalesReviewContentService.edit', '305-rc-4', { salesId: '305', reviewResult: '未确认', remark: '' }],
      ['SalesService.edit', '305', { salesId: '305', reviewConclusions: '', firstCheckOperation: '同意' }],
    ]);
    // Saving is silent: neither a message nor a question appears.
    expect(shownFeedback().shown).toEqual([]);
  });

  it('sends both of two quick edits, the second once the first is answered', async () => {
    const kit = await open('one', '305', '82001', (k) => k.sim.delayNext('SalesReviewContentService.edit', 120));
    const [, second, third] = rows(kit.wrapper);
    await pick(second, '否');
    await pick(third, '是');
    // At 40 ms the first edit has reached the simulator but its answer is held for 120 ms. Were
    // the edits sent side by side, 305-rc-3 would already be in the log.
    await wait(40);
    expect((await kit.sent('SalesReviewContentService.edit')).map((r) => r.params.id)).toEqual(['305-rc-2']);
    await settle();
    expect((await saved(kit)).map(([, rowId, body]) => [rowId, (body as Record<string, string>).reviewResult])).toEqual([['305-rc-2', '否'], ['305-rc-3', '是']]);
  });

  it('a tap on the sheet\'s tab reloads once the save it set off is answered, and shows the saved value', async () => {
    const kit = await open('one', '305', '82001');
    await kit.sim.delayNext('SalesService.edit', 150);
    const own = textarea(kit.wrapper, 'firstCheckOperation');
    await own.setValue('同意，请二级复核');
    // the tap blurs the input first
    await own.trigger('blur');
    // Kept as a promise so that the check at 60 ms runs while the save is still held for 150 ms.
    // The single getReviewInfo by then is the one from opening the screen. A reload that overtook
    // the save could read the old opinion and put it back over the typed one.
    const tapped = kit.wrapper.findAll('.el-tabs__item')[0].trigger('click');
    await wait(60);
    expect(await kit.sent('SalesService.getReviewInfo')).toHaveLength(1);
    await tapped;
    await until(async () => (await kit.sent('SalesService.getReviewInfo')).length === 2);
    await settle();
    expect(valueOf(textarea(kit.wrapper, 'firstCheckOperation'))).toBe('同意，请二级复核');
  });

  it('a record without lists or opinions: an empty checklist, "无" as its own opinion, the lower ones empty and sent empty', async () => {
    const first = await open('one', 'sl-2', '82002');
    expect([rows(first.wrapper), loading(first.wrapper), valueOf(textarea(first.wrapper, 'firstCheckOperation'))]).toEqual([[], false, '无']);
    const second = await open('two', 'sl-2', '82005');
    const lower = textarea(second.wrapper, 'firstCheckOperation');
    // A missing opinion turns into 无 just in the field of the level under review. Seen from level
    // two, the same empty first opinion stays empty and shows its caption as the placeholder.
    expect([valueOf(lower), lower.attributes('placeholder')]).toEqual(['', '一级审批意见']);
    await textarea(second.wrapper, 'secondCheckOperation').trigger('blur');
    await settle();
    // The blur saves although nothing was typed. The missing conclusion and first opinion go as
    // empty strings, while the 无 shown in the level's own field is sent as its opinion.
    expect(await saved(second)).toEqual([['SalesService.edit', 'sl-2', { salesId: 'sl-2', reviewConclusions: '', firstCheckOperation: '', secondCheckOperation: '无' }]]);
  });

  it('a conclusion is offered by its first letters in either case, saved when picked and when typed freely', async () => {
    const kit = await open('one', '305', '82001');
    const input = kit.wrapper.find('#review-conclusion');
    await input.trigger('focus');
    await input.setValue('a');
    // The suggestions come some time after the input and are looked up in the document rather than
    // in the wrapper, so the test polls for them.
    await until(() => document.querySelectorAll('.el-autocomplete-suggestion li').length > 0);
    const offered = [...document.querySelectorAll('.el-autocomplete-suggestion li')].map((li) => li.textContent?.trim());
    // The typed lower-case a matches both A级 and a类, and the labels keep their own case.
    expect(offered).toEqual(['A级：同意签订', 'a类：需补充资料后签订']);
    (document.querySelectorAll('.el-autocomplete-suggestion li')[1] as HTMLElement).click();
    await settle();
    await typeAndLeave(input, '另议');
    await settle();
    // The picked conclusion may stand anywhere in the log, while the free text must be the last
    // save. The number of saves in between is left open.
    expect((await saved(kit)).map(([, , body]) => (body as Record<string, string>).reviewConclusions)).toContain('a类：需补充资料后签订');
    expect((await saved(kit)).at(-1)).toEqual(['SalesService.edit', '305', { salesId: '305', reviewConclusions: '另议', firstCheckOperation: '无' }]);
  });
});

/**
 * These buttons belong to the tab 合同基础信息, so a test opens that tab before it reads or taps them.
 */
const buttons = (w: VueWrapper) => w.findAll('.sales-one-detail .step-buttons button');

async function decide(w: VueWrapper, caption: string): Promise<void> {
  const found = buttons(w).find((b) => b.text() === caption);
  if (!found) throw new Error(`no button ${caption}`);
  await found.trigger('click');
  await settle();
}

describe('the decision', () => {
  it('"下级评审" confirmed sends the task, the type and the opinion as it stands, then "审批成功！" and back', async () => {
    const kit = await open('one', '305', '82001');
    // Typed without a blur, so no save carries this text. The decision has to take the opinion
    // from the screen as it stands.
    await textarea(kit.wrapper, 'firstCheckOperation').setValue('资料齐全，请复核');
    await tab(kit.wrapper, '合同基础信息');
    expect(buttons(kit.wrapper).map((b) => [b.text(), b.classes('el-button--success'), b.classes('el-button--danger')])).toEqual([
      ['通过', true, false],
      ['驳回', false, true],
      ['下级评审', false, false],
    ]);
    await decide(kit.wrapper, '下级评审');
    expect(shownFeedback().shown.filter((s) => s.kind === 'confirm')).toEqual([{ kind: 'confirm', text: '确定要下级审批？', options: { desktop: true } }]);
    const [sent] = await kit.sent('SalesService.firstCheckApprove');
    // The type follows the button: in these tests 通过 sends 0, 驳回 sends 1 and 下级评审 sends 2. The
    // reason is percent-encoded as part of a form body.
    expect(sent.body).toBe(`taskId=82001&type=2&reason=${encodeURIComponent('资料齐全，请复核')}`);
    expect(shownFeedback().messages()).toEqual(['success: 审批成功！']);
    // The step back is asynchronous, so the path is polled instead of read at once.
    await until(() => kit.router.currentRoute.value.path === '/index');
  });

  // %E6%97%A0 is 无 in percent-encoded UTF-8: the placeholder opinion shown in an untouched field
  // is sent as a real reason.
  it.each([
    ['two', 'sl-3', '82003', '驳回', '确定驳回该审批？', 'SalesService.secondCheckApprove', 'type=1&reason=%E6%97%A0'],
    ['three', 'sl-4', '82004', '通过', '确定通过审批？', 'SalesService.thirdCheckApprove', 'type=0&reason=%E6%97%A0'],
  ] as const)('level %s sends to its own operation; an untouched opinion goes as "无"', async (level, id, taskId, caption, text, name, body) => {
    const kit = await open(level, id, taskId);
    await tab(kit.wrapper, '合同基础信息');
    // The third level is the last, so it has no 下级评审 to hand the contract on.
    if (level === 'three') expect(buttons(kit.wrapper).map((b) => b.text())).toEqual(['通过', '驳回']);
    await decide(kit.wrapper, caption);
    expect(shownFeedback().confirms()).toEqual([text]);
    expect((await kit.sent(name)).map((r) => r.body)).toEqual([`taskId=${taskId}&${body}`]);
    // the decision saved nothing
    expect(await saved(kit)).toEqual([]);
  });

  it('waits for the contract: after a failed load the buttons are off and nothing is asked', async () => {
    // The failure is armed ahead of the mount because the contract is read as the screen opens;
    // armed after open, it would miss that read.
    const kit = await open('one', '305', '82001', (k) => k.sim.failNext('SalesService.getReviewInfo', { msg: '合同已删除' }));
    expect(kit.errors).toContain('合同已删除');
    // A failed load must take the loading mask down as well, or the sheet would look busy for
    // good.
    expect(loading(kit.wrapper)).toBe(false);
    await tab(kit.wrapper, '合同基础信息');
    expect(buttons(kit.wrapper).every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    await decide(kit.wrapper, '通过');
    expect([shownFeedback().confirms(), await kit.sent('SalesService.firstCheckApprove')]).toEqual([[], []]);
  });

  it('a refused decision shows no success and stays; Cancel sends nothing', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    // The answer is set before the tap, since the question is asked and answered while the tap
    // settles. It is set back to true below so that the second attempt gets as far as the server.
    shownFeedback().answerConfirm(false);
    await decide(kit.wrapper, '通过');
    expect(await kit.sent('SalesService.firstCheckApprove')).toEqual([]);
    shownFeedback().answerConfirm(true);
    await kit.sim.failNext('SalesService.firstCheckApprove', { msg: '任务已处理' });
    await decide(kit.wrapper, '通过');
    // A step back would take a moment to show in the path. The pause gives a wrong one time to
    // happen before the path is compared.
    await wait(250);
    expect([shownFeedback().messages(), kit.router.currentRoute.value.path, kit.errors]).toEqual([[], '/flowform/env_sales_one_check', ['任务已处理']]);
  });
});

// Opened by address, after a reload or with an id the server does not know: the notice, then the
// sheet idle, nothing saved, decided or read again.
describe('a review level opened without its contract', () => {
  // The second opening still has a taskId, so it is the missing contract that must switch the
  // buttons off, not a missing task.
  const OPENINGS = [
    ['without a query', ''],
    ['with an unknown id', '?id=zz-404&step=1&taskId=82001'],
  ] as const;

  // Three levels times two openings make six cases.
  it.each((Object.keys(SCREENS) as Level[]).flatMap((level) => OPENINGS.map(([how, query]) => [level, how, query] as const)))(
    'level %s %s: the notice, no indicator, the buttons off and nothing more sent',
    async (level, _how, query) => {
      const [screen, route] = SCREENS[level];
      // Mounted here and not through open, which writes an id and a taskId into the address. The
      // wrapper is pushed by hand so that afterEach still unmounts it.
      const kit = await screenKit({ at: ['/index', `/flowform/${route}${query}`], user: 'approver01' });
      const wrapper = await kit.mount(screen as Component, { attachTo: document.body });
      mounted.push(wrapper);
      expect([kit.errors, loading(wrapper)]).toEqual([['合同不存在'], false]);
      // With a contract loaded, leaving the field would save the opinion. Here it must send
      // nothing.
      await typeAndLeave(wrapper.findAll('.review-form__form textarea').at(-1) as DOMWrapper<Element>, '同意');
      await tab(wrapper, '合同基础信息');
      // every is true for an empty list, so the count is checked first.
      expect(buttons(wrapper).length).toBeGreaterThan(0);
      expect(buttons(wrapper).every((b) => b.attributes('disabled') !== undefined)).toBe(true);
      for (const b of buttons(wrapper)) await b.trigger('click');
      await settle();
      expect(shownFeedback().confirms()).toEqual([]);
      // every request since signing on
      expect((await kit.sim.requests()).slice(1).map((r) => r.actions)).toEqual([['SalesService.getReviewInfo']]);
    },
  );
});

/**
 * Lists the open sections alone; the closed ones stay in the document without is-active.
 */
const sectionTitles = (w: VueWrapper) => w.findAll('.sales-info-detail .el-collapse-item.is-active .el-collapse-item__header').map((h) => h.text());
/**
 * Cells alternate between caption and value, so an even position becomes the key and the cell
 * after it the value, and flatMap drops the odd positions. It works on a closed section too, whose
 * cells are already drawn.
 */
const pairsOf = (w: VueWrapper, title: string): Record<string, string> => {
  const item = w.findAll('.sales-info-detail .el-collapse-item').find((i) => i.find('.el-collapse-item__header').text() === title);
  // as drawn, a leading blank kept
  const texts = (item?.findAll('.step-sheet th, .step-sheet td') ?? []).map((c) => c.element.textContent ?? '');
  return Object.fromEntries(texts.flatMap((t, i) => (i % 2 ? [] : [[t, texts[i + 1]]])));
};
const tableOf = (w: VueWrapper, title: string) => {
  const item = w.findAll('.sales-info-detail .el-collapse-item').find((i) => i.find('.el-collapse-item__header').text() === title);
  return (item?.findAll('.el-table__body-wrapper tbody tr') ?? []).map((tr) => tr.findAll('td').map((td) => td.text()));
};

describe('the contract viewer', () => {
  it('shows the contract by its rules, and every tap on its tab opens the same sections again', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    expect(sectionTitles(kit.wrapper)).toEqual(['甲方信息', '合同信息', '附件']);
    expect(pairsOf(kit.wrapper, '甲方信息')['省、市、区']).toBe('江苏省 南京市 江宁区');
    // The tested unit's region is joined with a no-break space and a plain one, the client's with
    // a plain one. The escape shows a difference that could not be seen in the source.
    expect(pairsOf(kit.wrapper, '受检单位信息')['省、市、区']).toBe('江苏省\u00a0 南京市\u00a0 江宁区');
    expect(pairsOf(kit.wrapper, '合同信息')).toMatchObject({ 执行期限: '15 天', 签订日期: '2024-05-10', 合同金额: '48600 元', 折扣: '9折', 接受分包: '是', 是否判定: '否', 最晚付款时间: '2024-08-31' });
    expect(tableOf(kit.wrapper, '付款方式')).toEqual([['20000', '2024-05-20', '合同签订后预付'], ['0', '', '尾款按报告交付结算，金额以实际检测点位数为准']]);
    expect(tableOf(kit.wrapper, '项目计划管理')).toEqual([
      ['1', '二期竣工验收监测（第一阶段）', 'RW-2024-0601', '2024-06-15', '2024-07-05', '2024-07-01', ''],
      ['2', '二期竣工验收监测（第二阶段）', 'RW-2024-0602', '', '', '', '待定'],
    ]);
    // Header 0 is open and closes, header 3 is closed and opens 报告要求信息. The other two stay as they
    // were, so sections toggle independently. Tapping the tab again has to undo both changes.
    await kit.wrapper.findAll('.sales-info-detail .el-collapse-item__header')[0].trigger('click');
    await kit.wrapper.findAll('.sales-info-detail .el-collapse-item__header')[3].trigger('click');
    expect(sectionTitles(kit.wrapper)).toEqual(['合同信息', '报告要求信息', '附件']);
    await tab(kit.wrapper, '合同基础信息');
    expect(sectionTitles(kit.wrapper)).toEqual(['甲方信息', '合同信息', '附件']);
  });

  it('a contract without a tested unit or lists shows blank values, the suffixes alone and empty tables', async () => {
    const kit = await open('one', 'sl-2', '82002');
    await tab(kit.wrapper, '合同基础信息');
    expect(Object.values(pairsOf(kit.wrapper, '受检单位信息')).map((v) => v.trim())).toEqual(['', '', '', '', '']);
    // The unit is drawn whether or not there is a value: a term of 15 reads "15 天" and a missing
    // one " 天" with its leading blank. The discount has no blank, so 9折 becomes 折.
    expect(pairsOf(kit.wrapper, '合同信息')).toMatchObject({ 执行期限: ' 天', 合同金额: ' 元', 折扣: '折', 签订日期: '', 接受分包: '是' });
    expect([tableOf(kit.wrapper, '付款方式'), tableOf(kit.wrapper, '项目计划管理')]).toEqual([[], []]);
  });
});

/**
 * The pair is the previous arrow, then the next one; true means there is a page to go to in that
 * direction.
 */
const arrows = (w: VueWrapper) => w.findAll('.sales-files__arrow').map((a) => a.classes('is-active'));
const stripNames = (w: VueWrapper) => w.findAll('.sales-files__item').map((i) => i.find('button:last-child').attributes('aria-label')?.replace('下载 ', ''));

describe('the attachment strip', () => {
  it('pages by its arrows: the first page, a middle one and the last; a single page leaves both off', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    // Contract 305 has 23 files at ten to a page, so its pages hold ten, ten and three.
    expect([arrows(kit.wrapper), stripNames(kit.wrapper).length]).toEqual([[false, true], 10]);
    await kit.wrapper.findAll('.sales-files__arrow')[1].trigger('click');
    await settle();
    expect([arrows(kit.wrapper), stripNames(kit.wrapper)[0]]).toEqual([[true, true], '监测方案-11']);
    await kit.wrapper.findAll('.sales-files__arrow')[1].trigger('click');
    await settle();
    expect([arrows(kit.wrapper), stripNames(kit.wrapper)]).toEqual([[true, false], ['现场照片-21', '现场照片-22', '监测方案-23']]);
    expect((await kit.sent('SalesAttachmentService.page')).map((r) => formOf(r))).toEqual([1, 2, 3].map((page) => ({ salesId: '305', page: String(page), rows: '10' })));
    // the tab tapped again starts at page 1
    await tab(kit.wrapper, '合同基础信息');
    expect(arrows(kit.wrapper)).toEqual([false, true]);
    const single = await open('two', 'sl-3', '82003');
    await tab(single.wrapper, '合同基础信息');
    expect([arrows(single.wrapper), stripNames(single.wrapper)]).toEqual([[false, false], ['水厂平面图', '委托书', '取水口']]);
    // The first caption found belongs to the second file, 委托书, because the picture 水厂平面图 before it
    // draws none.
    expect(single.wrapper.find('.sales-files__name').text()).toBe('委托书.pdf');
  });

  it('fetches its pictures with the token and shows them from object URLs; the viewer starts at the tapped one, or the first', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    const pictures = kit.wrapper.findAll('.sales-files__picture');
    expect(pictures.map((p) => p.attributes('src')?.startsWith('blob:'))).toEqual(Array(8).fill(true));
    // No img may point at the server itself: a browser loading such an address adds no custom
    // headers. The app fetches the eight pictures of this page and hands them over as object URLs.
    expect(document.querySelectorAll('img[src*="/env/v1/"]')).toHaveLength(0);
    const views = (await kit.sim.requests()).filter((r) => r.path === '/env/v1/sales_attachment/view');
    expect([views.length, views.every((r) => r.accessToken !== null && r.accessToken !== '')]).toEqual([8, true]);

    const eye = (name: string) => kit.wrapper.find(`.sales-files__icon[aria-label="查看 ${name}"]`);
    // the pictures listed are the eleven of lower-case type: 305-sf-05 is the third
    await eye('现场照片-5').trigger('click');
    await settle();
    // The viewer receives the pictures of the whole contract, 11 against the 8 on this page. Its
    // start counts from 0, so the third picture is 2.
    expect(kit.phone.imageViewer.shown.map((s) => [s.urls.length, s.start, s.urls.every((u) => u.startsWith('blob:'))])).toEqual([[11, 2, true]]);
    // an upper-case JPG is not in the list
    await eye('现场照片-2').trigger('click');
    await settle();
    expect(kit.phone.imageViewer.shown.at(-1)?.start).toBe(0);
    // A file that is not a picture offers a download but no view button.
    expect(kit.wrapper.find('.sales-files__icon[aria-label="查看 监测方案-3"]').exists()).toBe(false);
  });

  it('a picture list answered after the screen was left opens no viewer', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    await kit.sim.delayNext('SalesAttachmentService.getBySalesId', 80);
    await kit.wrapper.find('.sales-files__icon[aria-label="查看 现场照片-1"]').trigger('click');
    // The screen goes while the list is still up to 80 ms away. The 150 ms that follow let the
    // answer arrive, so an empty viewer log means it was dropped.
    kit.wrapper.unmount();
    await wait(150);
    await settle();
    expect(kit.phone.imageViewer.shown).toEqual([]);
  });

  it('downloads a file with the token and opens it', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '合同基础信息');
    await kit.wrapper.find('.sales-files__icon[aria-label="下载 监测方案-3"]').trigger('click');
    // The file is opened once the download has been answered, so the test polls for it.
    await until(() => kit.phone.fileOpener.opened.length === 1);
    const [download] = (await kit.sim.requests()).filter((r) => r.path.startsWith('/env/v1/sales_attachment/download/'));
    expect([download.path, download.accessToken !== null]).toEqual(['/env/v1/sales_attachment/download/305-sf-03', true]);
  });
});

const body = () => new DOMWrapper(document.body);
/**
 * A dialog that was closed can remain in the document, hidden, so the title alone is not enough:
 * it must also be visible.
 */
const dialog = (title: string) => {
  const found = body().findAll('.el-dialog').find((d) => d.isVisible() && d.find('.el-dialog__title').text() === title);
  if (!found) throw new Error(`no dialog ${title}`);
  return found;
};
const planRows = (w: VueWrapper) => w.findAll('.plan-view .el-table__body-wrapper tbody tr');
const planPages = async (kit: ScreenKit) => (await kit.sent('SalesMonitorPlanService.page')).map((r) => formOf(r));

describe('the plans of the contract', () => {
  it('each tap on its tab clears the filter; a search sends only what is filled', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '方案信息');
    expect(planRows(kit.wrapper)).toHaveLength(6);
    await kit.wrapper.find('#plan-test-type').setValue('噪声');
    await kit.wrapper.findAll('.plan-view__search button').find((b) => b.text() === '搜索')?.trigger('click');
    await settle();
    expect(planRows(kit.wrapper)).toHaveLength(4);
    expect(planRows(kit.wrapper)[0].findAll('td')[9].text()).toBe('2024-06-16');
    await tab(kit.wrapper, '方案信息');
    expect(valueOf(kit.wrapper.find('#plan-test-type'))).toBe('');
    // Three loads: the tab, the search, the tab again. An empty filter is left out of the request,
    // not sent as an empty testType, and the second tap drops 噪声 from the request as well as from
    // the field.
    expect(await planPages(kit)).toEqual([
      { salesId: '305', page: '1', rows: '50' },
      { salesId: '305', testType: '噪声', page: '1', rows: '50' },
      { salesId: '305', page: '1', rows: '50' },
    ]);
  });

  it('a plan\'s detail is read before it opens, and its item section keeps its state', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '方案信息');
    const link = (row: number) => planRows(kit.wrapper)[row].find('.plan-view__link');
    await kit.sim.failNext('SalesMonitorPlanService.getById');
    await link(0).trigger('click');
    await settle();
    // The detail is read first and the dialog opened on success, so a failed read leaves no empty
    // dialog behind. failNext covers one call, and the next tap on the same link works.
    expect(body().findAll('.el-dialog').filter((d) => d.isVisible())).toHaveLength(0);

    await link(0).trigger('click');
    await settle();
    const detail = dialog('方案详情');
    expect(detail.find('.step-sheet').text()).toContain('采样开始日期2024-06-15');
    // The item section starts closed, yet its six rows are already drawn and can be counted.
    expect([detail.findAll('.el-collapse-item.is-active'), detail.findAll('.el-table__body-wrapper tbody tr').length]).toEqual([[], 6]);
    expect(detail.findAll('.el-table__body-wrapper tbody tr')[3].findAll('td').map((td) => td.text()).slice(4, 6)).toEqual(['是', '否']);
    await detail.find('.el-collapse-item__header').trigger('click');
    // The second plan is tapped with the dialog still open. The section opened for the first plan
    // stays open while its rows change from 6 to 3.
    await link(1).trigger('click');
    await settle();
    expect([dialog('方案详情').findAll('.el-collapse-item.is-active').length, dialog('方案详情').findAll('.el-table__body-wrapper tbody tr').length]).toEqual([1, 3]);
    // The failed tap on the first plan read no items, so mp-01 appears once in spite of two taps.
    expect((await kit.sent('SalesMonitorPlanItemService.getItemByPlanId')).map((r) => formOf(r))).toEqual([{ planId: 'mp-01' }, { planId: 'mp-02' }]);
  });

  it('the mover: nothing chosen, select-all, a keyword reload that keeps the choice, the move and the reloads', async () => {
    const kit = await open('one', '305', '82001');
    await tab(kit.wrapper, '方案信息');
    // A filter is set before the mover opens, so that the reload after the move can be seen to
    // keep it.
    await kit.wrapper.find('#plan-test-type').setValue('水');
    await kit.wrapper.find('#plan-test-type').trigger('keyup', { key: 'Enter' });
    await settle();
    await planRows(kit.wrapper)[0].find('.plan-view__add').trigger('click');
    await settle();
    const mover = dialog('分包项目');
    const panels = mover.findAll('.sub-item-panel');
    const counts = () => panels.map((p) => p.find('.sub-item-panel__count').text());
    const names = (side: number) => panels[side].findAll('.sub-item-panel__items .el-checkbox').map((c) => c.text());
    // Panel 0 holds the items done in-house, panel 1 the subcontracted ones. A count reads
    // chosen/listed, so 0/4 is none chosen of four.
    expect([names(0), names(1), counts()]).toEqual([['化学需氧量', '氨氮', '总磷', 'pH值'], ['总氮', '石油类'], ['0/4', '0/2']]);

    const [toSub, back] = mover.findAll('.sub-item-transfer__arrows button');
    await back.trigger('click');
    // An arrow with nothing chosen on its side warns and sends no request.
    expect([shownFeedback().messages(), await kit.sent('SalesMonitorPlanItemService.updateItemSubBatch')]).toEqual([['warning: 请至少选择一条数据~'], []]);

    await panels[0].find('.sub-item-panel__head input[type="checkbox"]').setValue(true);
    expect(counts()).toEqual(['4/4', '0/2']);
    await panels[0].find('.sub-item-panel__body input[type="text"]').setValue('氨');
    await panels[0].find('.sub-item-panel__body input[type="text"]').trigger('keyup', { key: 'Enter' });
    await settle();
    // The keyword narrows the list to one item but leaves the four chosen, hence 4/1: the chosen
    // number can exceed the listed one.
    expect([names(0), counts()]).toEqual([['氨氮'], ['4/1', '0/2']]);

    await toSub.trigger('click');
    await settle();
    // The move sends the whole choice, the three items hidden by the keyword included, as one
    // comma-separated list; isSub 1 marks them as subcontracted.
    expect((await kit.sent('SalesMonitorPlanItemService.updateItemSubBatch')).map((r) => formOf(r))).toEqual([{ ids: 'mp-01-it-1,mp-01-it-2,mp-01-it-3,mp-01-it-4', isSub: '1' }]);
    expect(shownFeedback().messages().at(-1)).toBe('success: 操作成功~');
    // The move clears the choice and the select-all box. The left list is empty under its keyword
    // 氨, and the right one grows from 2 to 6.
    expect([names(0), names(1), counts(), panels[0].find('.sub-item-panel__head .el-checkbox').classes('is-checked')]).toEqual([[], ['化学需氧量', '氨氮', '总磷', 'pH值', '总氮', '石油类'], ['0/0', '0/6'], false]);
    const panelLoads = (await kit.sent('SalesMonitorPlanItemService.getItemByPlanId')).map((r) => formOf(r));
    // Both panels reload, the left one with its keyword still set. Unlike the plan filter, an
    // empty name is sent here as an empty string.
    expect(panelLoads.slice(-2)).toEqual([
      { salesId: '305', planId: 'mp-01', subpackaged: '0', name: '氨' },
      { salesId: '305', planId: 'mp-01', subpackaged: '1', name: '' },
    ]);
    // the list again with its filter and page
    expect((await planPages(kit)).slice(-2)).toEqual([
      { salesId: '305', testType: '水', page: '1', rows: '50' },
      { salesId: '305', testType: '水', page: '1', rows: '50' },
    ]);
    // The item names in the plan row come from that reload, so the four moved items now stand
    // beside the two that were there.
    expect(planRows(kit.wrapper)[0].findAll('td')[6].text()).toBe('化学需氧量、氨氮、总磷、pH值、总氮、石油类');
  });
});
