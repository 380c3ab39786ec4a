/*
 * Exercises the screen that assigns waiting items to a person, to a group or automatically. Each
 * way ends in the same date prompt but reaches it differently: a person needs chosen rows and a
 * staff pick, a group needs chosen rows, and the automatic way first asks the server for a count.
 * Confirming the date sends the request, and success reloads the list. `beforeEach` mounts the
 * screen into the shared `w`, so the helpers take no wrapper and a test starts on a loaded first
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, closePicker, pickStaff, stubbed } from '@/components/sample-desk/desk-test-kit';
import DatePicker from '@/components/picker/DatePicker.vue';
import TaskAssign from './TaskAssign.vue';

let kit: ScreenKit;
let w: VueWrapper;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/dataReview/taskAssign' });
  // Must be stored before the mount below, as the list is expected to show this height from the
  // start.
  localStorage.setItem('heightSearchBtn', '522px');
  w = await kit.mount(TaskAssign, stubbed);
});

const headings = () => w.findAll('.list-row__title').map((h) => h.text());
/**
 * A closed dialog can stay in the tree with `display: none`, so its presence alone proves nothing.
 * A dialog without a style attribute counts as shown.
 */
const promptShown = () => w.findAll('.van-dialog').some((d) => (d.attributes('style') ?? '').includes('display: none') === false);
const planField = () => w.find('.van-dialog input[name="planDate"]');
const promptButton = async (text: '取消' | '确定') => {
  await w.find(text === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel').trigger('click');
  await settle();
};
// the date wheel answers what the user turned it to
async function pickDate(value: string): Promise<void> {
  await planField().trigger('click');
  // Emits the picker's result event directly, which spares the test from turning wheel columns;
  // the screen receives the same event that it listens for on the component.
  w.findComponent(DatePicker).vm.$emit('on-result-change', { dateValue: value, name: '' });
  await settle();
}
/**
 * Decoding makes the queries readable in expectations. The parameter type is borrowed from `sent`,
 * so both accept the same action names.
 */
const rawQueries = async (name: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(name)).map((r) => decodeURIComponent(r.rawQuery));

describe('the items waiting for assignment', () => {
  it('show every row with its check box and lines, the missing issue date as nothing, and load on while rows are chosen', async () => {
    expect(w.find('.van-nav-bar__title').text()).toBe('任务分配');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 522px');
    expect(w.findAll('.van-checkbox')).toHaveLength(10);
    expect(rows(w)[1].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '检测项目：氨氮', '数据出具日期：', '检测依据：HJ 535-2009', '检测依据名称：水质 氨氮的测定 纳氏试剂分光光度法', '任务单号：HT-2024-0202', '样品编号：S202406101',
    ]);
    expect(rows(w)[0].find('.list-row__line:nth-child(2)').text()).toBe('数据出具日期：2024/06/17');
    // A tap chooses the row at once, with no long press before it. The second load brings the list
    // from 10 rows to 13 and must leave that one check mark in place.
    await rows(w)[0].trigger('click');
    await loadMore(w);
    expect(rows(w)).toHaveLength(13);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    expect(w.findAll('.paged-list__bar button').map((b) => b.text())).toEqual(['按人分配', '按组分配', '自动分配']);
  });

  it('keeps the searched rows when the search is cancelled, and goes on with that search', async () => {
    const input = w.find('.paged-list__search input');
    await input.trigger('focus');
    await w.findAll('.paged-list__chip')[0].trigger('click');
    await input.setValue('氨氮');
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
    // The set reduces the headings to their distinct values, so the check holds for any number of
    // matching rows and fails on a single other name.
    expect(new Set(headings())).toEqual(new Set(['氨氮']));
    await w.find('.van-search__action').trigger('click');
    await settle();
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(new Set(headings())).toEqual(new Set(['氨氮']));
    // The two bodies are the first load and the search. Cancelling empties the box but sends
    // nothing, which is why the found rows stay.
    expect((await kit.sent('EnvItem/taskAssignPage')).map((r) => r.body)).toEqual(['{}', '{"name":"氨氮"}']);
  });
});

describe('assigning', () => {
  it.each(['按人分配', '按组分配'])('refuses "%s" without a chosen row', async (caption) => {
    await barButton(w, caption);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请至少选择一条数据', options: {} }]);
    expect(w.find('.popup-picker').exists()).toBe(false);
    expect(promptShown()).toBe(false);
  });

  it('sends chosen rows to the person picked with the date, then reloads with nothing chosen', async () => {
    // Row 2 is tapped before row 0 on purpose: the ids are sent in the order of choosing, de-w03
    // before de-w01, and not in list order.
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    await barButton(w, '按人分配');
    await pickStaff(w, '检测室', '孙检测');
    expect(promptShown()).toBe(true);
    expect(w.find('.van-dialog__header').text()).toBe('计划完成日期');
    await pickDate('2024-06-30 17:00');
    await promptButton('确定');
    expect(await rawQueries('EnvItem/allotPerson')).toEqual(['ids=de-w03,de-w01&personId=203&personName=孙检测&planDate=2024-06-30 17:00']);
    // Checks the undecoded query too: the space must go out as %20 and the colon as %3A, a
    // difference that the decoded comparison above cannot show.
    expect((await kit.sent('EnvItem/allotPerson'))[0].rawQuery).toContain(`personName=${encodeURIComponent('孙检测')}&planDate=2024-06-30%2017%3A00`);
    expect(shownFeedback().toasts()).toEqual(['分配成功']);
    // 氨氮 was the second row before the assignment. It now comes first because the row above it has
    // been assigned and has left the list.
    expect(headings()[0]).toBe('氨氮');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    expect(w.find('.van-nav-bar__right').text()).toBe('全选');
  });

  it('opens no prompt when the staff picker closes without a pick', async () => {
    await rows(w)[0].trigger('click');
    await barButton(w, '按人分配');
    await closePicker(w);
    expect(promptShown()).toBe(false);
    expect(await kit.sent('EnvItem/allotPerson')).toEqual([]);
  });

  it('asks the count before the automatic assignment, and sends only the date, even after a count of 0', async () => {
    // Only the next count fails. The first press therefore opens no prompt, and the second press
    // finds the server answering again.
    await kit.sim.failNext('EnvItem/getCount');
    await barButton(w, '自动分配');
    expect(promptShown()).toBe(false);

    await barButton(w, '自动分配');
    await pickDate('2024-07-01 09:30');
    await promptButton('确定');
    expect(await rawQueries('EnvItem/allotAuto')).toEqual(['planDate=2024-07-01 09:30']);
    expect(rows(w)).toHaveLength(0);
    expect(shownFeedback().toasts()).toEqual(['分配成功']);

    // nothing waits any more: the count is 0, and the prompt still opens
    await barButton(w, '自动分配');
    // The three counts are the failed one, the one before the assignment and the one that answers
    // 0. A zero must not be taken for a missing answer, so the prompt opens.
    expect((await kit.sent('EnvItem/getCount')).length).toBe(3);
    expect(promptShown()).toBe(true);
  });

  it('keeps the rows and the choice after a failed assignment, the prompt already closed', async () => {
    await rows(w)[1].trigger('click');
    await barButton(w, '按组分配');
    await pickDate('2024-06-30 17:00');
    // Armed just before confirming, so the list and the prompt have worked normally up to this
    // point.
    await kit.sim.failNext('EnvItem/allotGroup', { msg: '分配失败' });
    await promptButton('确定');
    expect(promptShown()).toBe(false);
    expect(shownFeedback().toasts()).toEqual([]);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    // One page request means that no reload followed the failure, so the rows and the check mark
    // are still those the user left.
    expect(await kit.sent('EnvItem/taskAssignPage')).toHaveLength(1);
  });
});

describe('the date prompt', () => {
  it('refuses "确定" without a date, keeps open and sends nothing', async () => {
    await rows(w)[0].trigger('click');
    await barButton(w, '按组分配');
    expect(w.find('.van-dialog .van-field__label').text()).toBe('计划完成日期：');
    expect(w.find('.van-dialog .van-field__label--required').exists()).toBe(true);
    expect(planField().attributes('placeholder')).toBe('请选择计划完成日期');
    await promptButton('确定');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '计划完成时间不能为空', options: {} }]);
    // The missing date is caught before the prompt closes, so the user can still pick one, and no
    // request leaves the screen.
    expect(promptShown()).toBe(true);
    expect(await kit.sent('EnvItem/allotGroup')).toEqual([]);
  });

  it('drops the pending assignment on "取消", and starts empty at each opening', async () => {
    await rows(w)[0].trigger('click');
    await barButton(w, '按人分配');
    await pickStaff(w, '检测室', '孙检测');
    await pickDate('2024-06-30 17:00');
    await promptButton('取消');
    expect(promptShown()).toBe(false);

    // a new press starts again: the group assignment of the same row, with a date of its own
    await barButton(w, '按组分配');
    expect((planField().element as HTMLInputElement).value).toBe('');
    await pickDate('2024-07-02 08:00');
    await promptButton('确定');
    // The cancelled person must not leak into the next assignment. The row choice does survive the
    // cancel, so the group request carries de-w01 with the new date and no person.
    expect(await kit.sent('EnvItem/allotPerson')).toEqual([]);
    expect(await rawQueries('EnvItem/allotGroup')).toEqual(['ids=de-w01&planDate=2024-07-02 08:00']);
  });
});
