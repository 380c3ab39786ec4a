/*
 * Exercises the plans screen together with its editor, from the tap to the body posted to
 * `EnvSales/editSales`. `open` mounts the screen on a contract with three plans and one already
 * removed, then the helpers tap, fill the editor and read the saves back. Since a change sends the
 * kept part of the contract as a whole, the tests look at both plan lists in the body and not just
 * at the plan touched. The address tells the two outcomes apart: a saved plan leaves the screen, a
 * removed one does not.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import DatePicker from '@/components/picker/DatePicker.vue';
import Project from './Project.vue';

let kit: ScreenKit;
let w: VueWrapper;

async function open(id = 'sp-13'): Promise<void> {
  screenHeight(0);
  // The register is visited first so that `router.back()` after a save has a screen to return to.
  kit = await screenKit({ at: ['/env/sales_reg', `/env/Project?id=${id}`] });
  w = await kit.mount(Project, stubbed);
}

const headings = () => rows(w).map((r) => r.find('.list-row__title').text());
const editor = () => w.find('.project-edit');
/**
 * The editor stays in the page while hidden, so its inline `display` is read; looking for the
 * element would find it either way.
 */
const shows = (part: { element: Element }) => (part.element as HTMLElement).style.display !== 'none';
const input = (key: string) => editor().find(`[name="${key}"]`);
async function tap(selector: string, text?: string): Promise<void> {
  const found = w.findAll(selector).find((e) => text === undefined || e.text() === text);
  // A missing button stops the test here with its selector and text, before a later expectation
  // fails for a less obvious reason.
  if (!found) throw new Error(`nothing ${selector} ${text ?? ''}`);
  await found.trigger('click');
  await settle();
}
const saves = async () => (await kit.sent('EnvSales/editSales')).map((r) => JSON.parse(r.body) as { planList: { id?: string; name?: string }[]; deletePlanList: { id?: string }[] } & Record<string, unknown>);
const path = () => kit.router.currentRoute.value.path;

describe('the project plans of a sales contract', () => {
  it('lists the contract’s plans with their dates as days', async () => {
    await open();
    expect(w.find('.van-nav-bar__title').text()).toBe('项目计划');
    expect(headings()).toEqual(['一期废水监测', '二期噪声监测', '三期土壤监测']);
    expect(rows(w)[1].findAll('.list-row__line').map((l) => l.text())).toEqual(['任务单号：', '计划开始时间：2024/09/01', '应出报告日期：', '数据出具日期：']);
  });

  it('adds a plan: a name first, then all the old plans as they were and the new one last, and leaves', async () => {
    await open();
    // The plans are read straight from the simulator before anything changes, so the expected body
    // rests on what the server holds and not on what the screen made of it.
    const { data } = await kit.sim.send('EnvSales/getById', 'sp-13');
    const before = data as { planList: unknown[] };
    await tap('.top-bar-add__icon');
    expect([shows(editor()), editor().find('.van-nav-bar__title').text()]).toEqual([true, '添加计划']);
    await tap('.project-edit button', '保存');
    expect(toasts()).toEqual(['项目名称不能为空']);

    await input('name').setValue('四期地下水监测');
    // The picker's result is emitted directly in place of turning its wheels. Its `name` is the
    // caption of the date being set, and the value has to land in `planBeginDate`.
    w.findComponent(DatePicker).vm.$emit('on-result-change', { dateValue: '2024-12-01', name: '计划开始时间' });
    await settle();
    expect((input('planBeginDate').element as HTMLInputElement).value).toBe('2024-12-01');
    await tap('.project-edit button', '保存');
    // The first save is taken, so a request sent by the earlier tap without a name would be caught
    // here by its body.
    const [sent] = await saves();
    // The whole body is compared: the plan removed earlier, spl-0, must go back untouched, and the
    // new plan carries no id. It was opened without a place, so `withPlan` appends it.
    expect(sent).toEqual({
      id: 'sp-13',
      customer: { cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '吴中区' },
      tested: { testedName: '澄湖食品有限公司', testedProvince: '江苏省', testedCity: '苏州市', testedCounty: '吴中区' },
      deletePlanList: [{ id: 'spl-0', sampling: 1, name: '已取消的地下水监测', code: '', planBeginDate: '', dueDate: '', issueDate: '', remark: '' }],
      planList: [...before.planList, { sampling: 1, name: '四期地下水监测', code: '', planBeginDate: '2024-12-01', dueDate: '', issueDate: '', remark: '' }],
    });
    expect([toasts().at(-1), path()]).toEqual(['保存成功', '/env/sales_reg']);
  });

  it('leaves a plan as it was when its editor is left, and a later save sends the old values', async () => {
    await open();
    await rows(w)[0].trigger('click');
    await settle();
    expect(editor().find('.van-nav-bar__title').text()).toBe('编辑计划');
    await input('name').setValue('改过的名字');
    // The right end of the editor's own bar leaves without saving. The typed name lived in the
    // editor's copy, so the row keeps its heading.
    await tap('.project-edit .van-nav-bar__right');
    expect([shows(editor()), headings()[0]]).toEqual([false, '一期废水监测']);

    await rows(w)[1].trigger('click');
    await settle();
    await input('remark').setValue('白天');
    await tap('.project-edit button', '保存');
    const [sent] = await saves();
    // Only the second plan differs from what was loaded. Had the abandoned edit touched the kept
    // plans, 改过的名字 would show up in the first one.
    expect(sent.planList.map((p) => [p.name, (p as { remark?: string }).remark])).toEqual([['一期废水监测', ''], ['二期噪声监测', '白天'], ['三期土壤监测', '']]);
  });

  it('removes a stored plan after asking, into the plans removed, and stays', async () => {
    await open();
    await swipe(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？']);
    const [sent] = await saves();
    // Removing place 0 turns plans 1, 2, 3 into 2, 3, and spl-1 joins spl-0 in the list of removed
    // plans.
    expect([sent.planList.map((p) => p.id), sent.deletePlanList.map((p) => p.id)]).toEqual([['spl-2', 'spl-3'], ['spl-0', 'spl-1']]);
    expect([toasts(), headings(), path()]).toEqual([['删除成功'], ['二期噪声监测', '三期土壤监测'], '/env/Project']);
  });

  it('keeps the plan listed when the server refuses its removal', async () => {
    await open();
    // The refusal applies to the next save alone, so the second removal below goes through.
    await kit.sim.failNext('EnvSales/editSales', { msg: '合同已归档' });
    await swipe(w, 1, '删除');
    expect([toasts(), kit.alerts, headings()]).toEqual([[], ['合同已归档'], ['一期废水监测', '二期噪声监测', '三期土壤监测']]);
    // the next removal starts from the plans as they stand
    await swipe(w, 1, '删除');
    // The refused request is recorded too, hence the skipped first entry. Had its record been
    // kept, place 1 would by now be spl-3 and the list of removed plans would hold three ids.
    const [, sent] = await saves();
    expect(sent.deletePlanList.map((p) => p.id)).toEqual(['spl-0', 'spl-2']);
  });

  it('shows nothing and adds nothing for a contract that cannot be read', async () => {
    await open('sp-99');
    expect(w.find('.no-data__empty').exists()).toBe(true);
    await tap('.top-bar-add__icon');
    // With no contract read there is no record to add a plan to, and `_add` returns before it
    // shows the editor.
    expect(shows(editor())).toBe(false);
  });
});
