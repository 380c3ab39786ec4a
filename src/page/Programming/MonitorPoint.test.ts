/*
 * Covers the point plans of a contract on two screens: the list, which searches, opens, adds and
 * deletes plans, and the form that edits or adds one. `points` and `form` each build a new kit
 * with `/program` below the tested address and store it in the shared `kit`, which the other
 * helpers read, so one of them must run first. A test then acts on the mounted screen and compares
 * the requests, the feedback and the route. Plans travel between screens as JSON text in the
 * query, so several checks parse it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { clickText, formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import MonitorPoint from './MonitorPoint.vue';
import MonitorPointEdit from './MonitorPointEdit.vue';

let kit: ScreenKit;

beforeEach(() => screenHeight(0));

/**
 * The contract's id and the client's name both come from the address: the id becomes the list
 * filter and the name the front part of the title.
 */
async function points(contractId = 'ct-2', name = '滨河化工园区管委会'): Promise<VueWrapper> {
  kit = await screenKit({ at: ['/program', `/program/monitorPoint?${new URLSearchParams({ id: contractId, name })}`] });
  return kit.mount(MonitorPoint, stubbed);
}

/**
 * Returns the list requests in the order they were sent, as form values, so its length tells how
 * often the list has loaded.
 */
const pages = async () => (await kit.sent('Programming/getMonitorPoint')).map(formOf);
const route = () => kit.router.currentRoute.value;
/**
 * The title is part of the selection, so index 0 is the heading and the labelled lines start at 1.
 */
const lines = (w: VueWrapper, i: number) => rows(w)[i].findAll('.list-row__title, .list-row__line').map((l) => l.text());

describe('the point plans of a contract', () => {
  it('lists the plans under the client’s name with their lines, the item names cut to one line', async () => {
    const w = await points();
    expect(w.find('.van-nav-bar__title').text()).toBe('滨河化工园区管委会--管理方案');
    expect(await pages()).toEqual([{ page: '1', rows: '10', contractId: 'ct-2' }]);
    expect(lines(w, 0)).toEqual(['进口、出口', '监测类别：水和废水', '采样天数：30', '采样频次：5', '采样开始日期：2024/06/10', '检测项目：化学需氧量,氨氮']);
    expect(rows(w)[1].find('.list-row__line--cut').text()).toMatch(/^检测项目：颗粒物（小时值）,/);
    expect(w.find('.van-search input').attributes('placeholder')).toBe('请输入点位');
  });

  it('keeps the rows found when the search is cancelled, and goes on with their query', async () => {
    const w = await points('ct-3', '南湖区生态环境局');
    const search = w.find('.van-search input');
    await search.setValue('号点');
    // Typing alone sends nothing; the Enter key press starts the search.
    await search.trigger('keypress', { keyCode: 13 });
    await settle();
    // Cancelling the search must send no request. After the first load, dropped by `slice(1)`,
    // only the search and its second page are on record, both with `points`.
    await clickText(w, '.van-search__action', '取消');
    expect(rows(w)).toHaveLength(10);
    await loadMore(w);
    expect((await pages()).slice(1)).toEqual([
      { page: '1', rows: '10', contractId: 'ct-3', points: '号点' },
      { page: '2', rows: '10', contractId: 'ct-3', points: '号点' },
    ]);
    // 10 rows of page 1 and one of page 2.
    expect(rows(w)).toHaveLength(11);
  });

  it('opens the point plan editor with the plan read again; nothing opens when the read fails', async () => {
    const w = await points();
    // The failure is used up by the first click, so the second click reads its plan normally.
    // Navigation waits for the read: on failure the path stays and only the alert appears.
    await kit.sim.failNext('Programming/getPointById', { msg: '方案不存在' });
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/program/monitorPoint');
    expect(kit.alerts).toEqual(['方案不存在']);
    await rows(w)[1].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_point_plan_edit');
    expect(route().query.contractId).toBe('ct-2');
    // The query carries the plan as JSON text, so it is parsed before it is compared.
    expect(JSON.parse(String(route().query.formObj))).toMatchObject({ id: 'pl-22', pointNum: 3, testArea: '滨河精细化工有限公司车间' });
  });

  it('adds a plan in the editor with the contract alone, and opens a plan’s items with the plan as JSON text', async () => {
    const w = await points();
    await w.find('.monitor-point__add').trigger('click');
    await settle();
    expect(route()).toMatchObject({ path: '/env/sampling_point_plan_edit', query: { contractId: 'ct-2' } });
    // For a new plan the query has no `formObj` at all, not an empty one.
    expect(route().query.formObj).toBeUndefined();
    kit.router.back();
    await settle();
    await swipe(w, 0, '检测项目');
    expect(route().path).toBe('/program/item');
    // `toEqual` fixes the exact set of keys: the plan's `id` travels as `planId`, and the plan's
    // other fields are left out.
    expect(JSON.parse(String(route().query.obj))).toEqual({ planId: 'pl-21', contractId: 'ct-2', points: '进口、出口', testType: '水和废水' });
  });

  it('deletes a plan after asking, and loads page 1 again; a refused delete reloads nothing', async () => {
    const w = await points();
    await swipe(w, 1, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除？']);
    expect((await kit.sent('Programming/deletePointById')).map((r) => r.rawQuery)).toEqual(['ids=pl-22']);
    expect(toasts()).toEqual(['删除成功！']);
    expect(shownFeedback().shown.find((s) => s.kind === 'toast')).toMatchObject({ options: { ms: 1000 } });
    // One of two plans is gone, so the next swipe has to use row 0.
    expect(rows(w)).toHaveLength(1);
    await kit.sim.failNext('Programming/deletePointById', { msg: '方案下已有交接的样品，不能删除' });
    await swipe(w, 0, '删除');
    // The two loads are the first one and the reload after the successful delete. The refused
    // delete adds neither a load nor a toast.
    expect(await pages()).toHaveLength(2);
    expect(toasts()).toEqual(['删除成功！']);
  });
});

describe('the programme’s plan form', () => {
  // `query` decides the mode: a `formObj` with an id edits, one without an id adds, and no
  // `formObj` gives an empty form for adding.
  async function form(query: Record<string, string>): Promise<VueWrapper> {
    kit = await screenKit({ at: ['/program', `/program/addMonitorPoint?${new URLSearchParams(query)}`] });
    // keeps the router going once the form has gone back
    await kit.mount({ render: () => null });
    return kit.mount(MonitorPointEdit, stubbed);
  }

  const input = (w: VueWrapper, key: string) => w.find(`input[name="${key}"]`);
  // Reads the element's `value` property, which holds the current text of an input; the attribute
  // does not follow typing.
  const value = (w: VueWrapper, key: string) => (input(w, key).element as HTMLInputElement).value;
  const save = async (w: VueWrapper) => {
    await w.find('.monitor-point-edit__save button').trigger('click');
    await settle();
  };
  // Chosen for its edge cases: a date with a time part, numbers that become text, and an empty
  // `testArea` that must not be sent.
  const STORED = { id: 'pl-21', contractId: 'ct-2', testType: '水和废水', samplingStartDate: '2024-06-10 00:00:00', pointNum: 2, points: '进口、出口', pointCode: 'W3、W4', dayNum: 30, frequency: 5, testArea: '', remark: '' };

  it('edits a stored plan: its date as typed text, the fields sent without the empty ones, then back', async () => {
    const w = await form({ contractId: 'ct-2', formObj: JSON.stringify(STORED) });
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑点位方案');
    expect(w.find('.monitor-point-edit__save').text()).toBe('保存');
    // The time part is cut off, so "2024-06-10 00:00:00" shows as "2024-06-10", and the number 2
    // shows as the text "2".
    expect([value(w, 'samplingStartDate'), value(w, 'pointNum'), value(w, 'testArea')]).toEqual(['2024-06-10', '2', '']);
    expect(input(w, 'dayNum').attributes('inputmode')).toBe('decimal');
    expect(w.find('#add-point').exists()).toBe(true);
    await input(w, 'remark').setValue('雨天顺延');
    await save(w);
    const [sent] = await kit.sent('Programming/edit');
    // The id goes in the request's `params` and is absent from the form values below, while
    // `contractId` is among them.
    expect(sent.params).toEqual({ id: 'pl-21' });
    expect(formOf(sent)).toEqual({
      testType: '水和废水', samplingStartDate: '2024-06-10', pointNum: '2', points: '进口、出口', pointCode: 'W3、W4', dayNum: '30', frequency: '5', remark: '雨天顺延', contractId: 'ct-2',
    });
    expect(toasts()).toEqual(['编辑成功']);
    expect(route().path).toBe('/program');
  });

  it('adds a plan from a record without an id, and stops at the first failing check with nothing sent', async () => {
    // The record fills the category and the points but has no date and no point count, so the next
    // two saves stop first at the date and then at the count.
    const w = await form({ contractId: 'ct-2', formObj: JSON.stringify({ testType: '噪声', points: '厂界东' }) });
    expect(w.find('.van-nav-bar__title').text()).toBe('新增点位方案');
    await save(w);
    expect(toasts()).toEqual(['开始日期不能为空']);
    // Raises the picker's own event instead of working its panel; `name` tells which field the
    // date belongs to.
    w.findComponent({ name: 'DatePicker' }).vm.$emit('on-result-change', { dateValue: '2024-07-01', name: 'samplingStartDate' });
    await save(w);
    expect(toasts().at(-1)).toBe('点数不能为空');
    await input(w, 'pointNum').setValue('1');
    await input(w, 'dayNum').setValue('1');
    await input(w, 'frequency').setValue('3');
    // Taken before the last save, so it proves that neither failing check let a request through.
    expect(await kit.sent('Programming/add', 'Programming/edit')).toEqual([]);
    await save(w);
    expect(formOf((await kit.sent('Programming/add'))[0])).toEqual({
      testType: '噪声', samplingStartDate: '2024-07-01', pointNum: '1', points: '厂界东', dayNum: '1', frequency: '3', contractId: 'ct-2',
    });
    expect(toasts().at(-1)).toBe('添加成功');
  });

  it('takes the category and the method’s full name from its pickers', async () => {
    // Without any record the three counts start at 1, whereas the record above, which has no
    // `pointNum`, failed the check on it.
    const w = await form({ contractId: 'ct-2' });
    expect([value(w, 'pointNum'), value(w, 'dayNum'), value(w, 'frequency')]).toEqual(['1', '1', '1']);
    w.findComponent({ name: 'MonitorTypeSelector' }).vm.$emit('on-result-change', '土壤');
    // The form must keep `fullName`; the shorter `name` is in the event as well, so a mix-up would
    // show in the last check.
    w.findComponent({ name: 'SamplingMethodSelector' }).vm.$emit('on-result-change', { name: '采集方法', selectData: { id: 'std-4', name: 'HJ/T 166-2004', fullName: 'HJ/T 166-2004 土壤环境监测技术规范' } });
    await settle();
    expect([value(w, 'testType'), value(w, 'samplingStandardName')]).toEqual(['土壤', 'HJ/T 166-2004 土壤环境监测技术规范']);
  });

  it('asks before leaving; its "保存" keeps the prompt on a failing check, "离开" goes back unsaved', async () => {
    const w = await form({ contractId: 'ct-2' });
    await w.find('.van-nav-bar__left').trigger('click');
    // A function, so that the dialog is looked up again after each step.
    const dialog = () => w.find('.van-dialog');
    expect(dialog().find('.van-dialog__header').text()).toBe('离开新增点位方案');
    expect(dialog().text()).toContain('已填写的内容将丢失，或保存至点位方案');
    // The prompt's save runs the form's checks. On an empty form the category fails first, ahead
    // of the date and the count.
    await clickText(w, '.form-top-bar__button', '保存');
    expect(toasts()).toEqual(['样品类别不能为空']);
    // A closed Vant dialog can stay in the page with `display: none`, so finding the element would
    // not prove that the prompt is still open.
    expect((dialog().element as HTMLElement).style.display).not.toBe('none');
    await clickText(w, '.form-top-bar__button', '离开');
    expect(route().path).toBe('/program');
    expect(await kit.sent('Programming/add')).toEqual([]);
  });
});
