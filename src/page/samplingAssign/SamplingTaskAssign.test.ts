/*
 * Tests the arranger's two tabs, contracts to claim and contracts claimed, through the requests
 * they cause and what the page shows. A fresh screen is mounted before each test into the shared
 * `kit` and `w`, which the helpers read. Many tests take a mark with `asked`, act, and compare
 * `askedSince`, which shows exactly which pages and counts were loaded again. The second group
 * covers returning a contract, where a question is followed by a prompt for the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { longPress, rows, screenHeight } from '@tests/paged-list-kit';
import { barButton, stubbed, swipe } from '@/components/sample-desk/desk-test-kit';
import SamplingTaskAssign from './SamplingTaskAssign.vue';

let kit: ScreenKit;
let w: VueWrapper;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sampling_task_assign' });
  // Stored before mounting and different from each other, so `height` reveals the key in use:
  // 567px without the bottom bar, 517px with it.
  localStorage.setItem('heightTabBtn', '567px');
  localStorage.setItem('heightTabButtonBtn', '517px');
  w = await kit.mount(SamplingTaskAssign, stubbed);
});

const tabs = () => w.findAll('.van-tab').map((t) => t.text());
async function tapTab(index: number): Promise<void> {
  await w.findAll('.van-tab')[index].trigger('click');
  await settle();
}
const headings = () => rows(w).map((r) => r.find('.list-row__title').text());
/**
 * Checkboxes are on the rows only while choosing, so their presence stands for that state even
 * when nothing is ticked.
 */
const choosing = () => w.findAll('.van-checkbox').length > 0;
const route = () => kit.router.currentRoute.value;
const height = () => /height: (\d+px)/.exec(w.find('.paged-list__scroll').attributes('style') ?? '')?.[1];
/**
 * Both lists follow the order of the tabs: index 0 to claim, index 1 claimed.
 */
const COUNTS = ['EnvContract/samplingTaskWaitNum', 'EnvContract/samplingTaskTreatNum'] as const;
const PAGES = ['EnvContract/samplingAssignWait', 'EnvContract/samplingAssignTread'] as const;
// what was asked since the mark, by name
async function askedSince(mark: number): Promise<string[]> {
  // `mark` is a number of earlier requests, so the slice keeps the later ones. Sorting takes their
  // order out of the comparison, which is why the expected names are sorted too.
  return (await kit.sent(...COUNTS, ...PAGES)).slice(mark).map((r) => r.action).sort();
}
const asked = async () => (await kit.sent(...COUNTS, ...PAGES)).length;

async function search(text: string, chip: number): Promise<void> {
  const input = w.find('.paged-list__search input');
  await input.trigger('focus');
  await w.findAll('.paged-list__chip')[chip].trigger('click');
  await input.setValue(text);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}

const prompt = () => w.find('.stage-prompt');
// the dialog stays in the page, hidden
const promptShown = () => prompt().exists() && !(prompt().element.closest<HTMLElement>('.van-dialog')?.style.display === 'none');
/**
 * Throws when no stage is marked as chosen, so call it with the prompt rendered.
 */
const chosenStage = () => prompt().find('.stage-prompt__stage--chosen').text();
async function tapPrompt(selector: string): Promise<void> {
  await w.find(selector).trigger('click');
  await settle();
}

describe('the arranger’s contracts', () => {
  it('asks both counts with page 1 and shows the rows of the contracts to claim', async () => {
    // Mark 0 covers everything since mounting: one page and each count once, and nothing for the
    // other tab.
    expect(await askedSince(0)).toEqual(['EnvContract/samplingAssignWait', ...COUNTS].sort());
    expect(formOf((await kit.sent('EnvContract/samplingAssignWait'))[0])).toEqual({ page: '1', rows: '10' });
    expect(w.find('.van-nav-bar__title').text()).toBe('采样安排');
    // twelve to claim, and every claimed one has its crews: no badge for 0
    expect(tabs()).toEqual(['待认领任务12', '待处理任务']);
    expect(rows(w)).toHaveLength(10);
    // A field without a value keeps its line with the caption alone, as the last two show.
    expect(rows(w)[3].findAll('.list-row__line').map((l) => l.text())).toEqual([
      '任务单号：RW-2024-0704',
      '项目名称：宏达化工二厂土壤环境质量调查',
      '受检单位：宏达化工二厂',
      '受检单位地址：化工园区纬三路8号',
      '联系人：周经理',
      '联系人电话：13900000501',
      '业务员：钱业务',
      '业务员电话：',
      '备注：',
    ]);
    expect(rows(w)[0].find('.list-row__tag').text()).toBe('采样安排');
  });

  it('claims a contract under its own title; the list and both counts come again and the badge moves', async () => {
    // Taken after the opening requests, so that only those caused by the claim are compared.
    const mark = await asked();
    await swipe(w, 0, '认领');
    expect(shownFeedback().shown.find((s) => s.kind === 'confirm')).toMatchObject({ text: '确认要认领该任务吗？', options: { title: '任务认领' } });
    expect((await kit.sent('EnvContract/claimSubmit')).map((r) => r.rawQuery)).toEqual(['contractIds=sa-01']);
    expect(toasts()).toEqual(['认领成功']);
    // The exact list also rules out a double load: the page and each count are asked once.
    expect(await askedSince(mark)).toEqual(['EnvContract/samplingAssignWait', ...COUNTS].sort());
    // sa-01 is claimed and still has no crew
    expect(tabs()).toEqual(['待认领任务11', '待处理任务1']);
    expect(rows(w)[0].find('.list-row__line').text()).toBe('任务单号：RW-2024-0702');
  });

  it('asks page 1 and both counts again after a failed write, and keeps the choice', async () => {
    await tapTab(1);
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    // Armed after the tab tap and the long press, so the failure hits the submit and not an
    // earlier step.
    await kit.sim.failNext('EnvContract/treatedSubmit', { msg: '提交失败' });
    const mark = await asked();
    await barButton(w, '提交');
    expect(toasts()).toEqual([]);
    // The counts come again because the write passes `loadCounts` as `answered`, which runs on a
    // failed answer as well. The server may have changed something before failing, so the old
    // figures can't be kept.
    expect(await askedSince(mark)).toEqual(['EnvContract/samplingAssignTread', ...COUNTS].sort());
    expect(choosing()).toBe(true);
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
  });

  it('takes the list’s height with the bar while choosing and after page 1, without it once choosing ends', async () => {
    // The height starts with the bar's room taken off, before anything is being chosen.
    expect(height()).toBe('517px');
    await tapTab(1);
    await longPress(w, 0);
    expect(height()).toBe('517px');
    await w.find('.van-nav-bar__right').trigger('click');
    await settle();
    expect(choosing()).toBe(false);
    // The end of choosing switches to the larger height, through the watcher on `choosing`.
    expect(height()).toBe('567px');
  });

  // The rows shown belong to tab 0, so `_open` returns early and `startsWhen` refuses to begin
  // choosing.
  it('opens nothing on the contracts to claim, neither by a tap nor by a long press', async () => {
    await rows(w)[0].trigger('click');
    await longPress(w, 0);
    await settle();
    expect(route().path).toBe('/env/sampling_task_assign');
    expect(choosing()).toBe(false);
  });

  it('opens a claimed contract’s plans by its name and id', async () => {
    await tapTab(1);
    await rows(w)[0].trigger('click');
    await settle();
    expect(route().path).toBe('/env/sampling_task_assign_plan');
    expect(route().query).toEqual({ name: '城东污水处理厂二期竣工环境保护验收监测', id: 'ct-1' });
  });

  it('leaves the choice on a tab tap and loads the other tab with the keyword and chip as they stand', async () => {
    await tapTab(1);
    // Chip 1 searches by the inspected unit, sent as `testedName`.
    await search('城东', 1);
    expect(rows(w).length).toBeGreaterThan(0);
    await longPress(w, 0);
    expect(choosing()).toBe(true);
    await tapTab(0);
    expect(choosing()).toBe(false);
    expect(w.find('.paged-list__bar').exists()).toBe(false);
    const last = (await kit.sent('EnvContract/samplingAssignWait')).at(-1);
    // The other tab gets the keyword and its parameter unchanged, and starts at page 1.
    expect(formOf(last)).toEqual({ page: '1', rows: '10', testedName: '城东' });
    expect(headings().every((h) => h.includes('城东'))).toBe(true);
  });

  it('submits the chosen contracts from the bar at once, joined, and a swiped one only after asking', async () => {
    await tapTab(1);
    await longPress(w, 0);
    await rows(w)[0].trigger('click');
    await rows(w)[1].trigger('click');
    await settle();
    await barButton(w, '提交');
    expect(shownFeedback().confirms()).toEqual([]);
    // One request carries both ids joined by a comma, in the order they were tapped.
    expect((await kit.sent('EnvContract/treatedSubmit')).map((r) => r.rawQuery)).toEqual(['contractIds=ct-1,ct-2']);
    expect(toasts()).toEqual(['提交成功']);
    expect(choosing()).toBe(false);
    // Three claimed contracts less the two submitted leaves one.
    expect(rows(w)).toHaveLength(1);

    // Without this the double agrees to questions; declining shows that the swipe sends nothing
    // until the answer is yes, so the count of requests stays at one.
    shownFeedback().answerConfirm(false);
    await swipe(w, 0, '提交');
    expect(shownFeedback().confirms()).toEqual(['确认要提交该任务吗？']);
    expect(await kit.sent('EnvContract/treatedSubmit')).toHaveLength(1);
  });

  it('arranges one crew for the chosen contracts, and tells when none is chosen', async () => {
    await tapTab(1);
    // The long press starts choosing but does not tick the pressed row, so the bar button still
    // finds nothing chosen.
    await longPress(w, 2);
    await barButton(w, '安排任务');
    expect(toasts()).toEqual(['请至少选择一条数据']);
    expect(route().path).toBe('/env/sampling_task_assign');
    await rows(w)[2].trigger('click');
    await rows(w)[0].trigger('click');
    await settle();
    await barButton(w, '安排任务');
    expect(route().path).toBe('/env/task_edit');
    // The ids keep the order of the taps, row 2 before row 0, and go into the address as a
    // repeated key, read back as an array of texts.
    expect(route().query).toEqual({ contractIds: ['ct-3', 'ct-1'] });
  });
});

describe('returning a contract to a stage', () => {
  // Runs after the mounting above; returning is offered on claimed contracts, so each test needs
  // the second tab's rows.
  beforeEach(() => tapTab(1));

  it('sends the stage chosen in the prompt, and offers it again on the next return', async () => {
    await swipe(w, 0, '退回');
    expect(shownFeedback().confirms()).toEqual(['确认要退回该任务吗？']);
    expect(promptShown()).toBe(true);
    expect(w.text()).toContain('提交到的环节');
    expect(chosenStage()).toBe('委托登记');
    // Index 1 is 方案编制 with key 1, which is sent as `backStatus` 1; the preset 委托登记 has key 0.
    await prompt().findAll('.stage-prompt__stage')[1].trigger('click');
    await tapPrompt('.van-dialog__confirm');
    expect((await kit.sent('EnvContract/samplingTaskReturn')).map(formOf)).toEqual([{ backStatus: '1', contractIds: 'ct-1' }]);
    expect(toasts()).toEqual(['退回成功']);
    expect(promptShown()).toBe(false);
    expect(headings()).toHaveLength(2);

    await swipe(w, 0, '退回');
    expect(promptShown()).toBe(true);
    // The stage is held by the screen and not by the prompt, so the earlier choice is still marked
    // for a different contract.
    expect(chosenStage()).toBe('方案编制');
    await tapPrompt('.van-dialog__cancel');
    // Cancelling makes `ask` give undefined, and the write then stops without a request.
    expect(await kit.sent('EnvContract/samplingTaskReturn')).toHaveLength(1);
    expect(promptShown()).toBe(false);
  });

  it('closes the prompt once a failed return has been answered', async () => {
    await kit.sim.failNext('EnvContract/samplingTaskReturn', { msg: '退回失败' });
    await swipe(w, 0, '退回');
    await tapPrompt('.van-dialog__confirm');
    expect(await kit.sent('EnvContract/samplingTaskReturn')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // The prompt is closed in a `finally`, so success, failure and cancelling all end with it
    // gone; otherwise a failed return would leave it over the list.
    expect(promptShown()).toBe(false);
    // The contract was not returned, so all three rows are still there.
    expect(headings()).toHaveLength(3);
  });
});
