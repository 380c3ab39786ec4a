// Late answers across the screens: a tap whose answer comes only after the user went back to
// "我的" must open nothing, say nothing and start nothing there. Each case is run twice: once left
// before the answer, once kept on screen, so that the case is known to act when it may.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { request } from '@/service/store';
import { Global } from '@/service/global';
import { pushWithRecord } from '@/router/record-channel';
import { screenKit, settle, until, type ScreenKit } from './screen-kit';
import { shownFeedback, type Shown } from './feedback-double';
import { rows, screenHeight } from './paged-list-kit';
import { phoneFiles, type PhoneFiles } from './phone-files';
import type { RequestName, Target } from './sim-controls';
import SamplingPointPlan from '@/page/samplingPointPlan/SamplingPointPlan.vue';
import SamplingPointPlanEdit from '@/page/samplingPointPlan/SamplingPointPlanEdit.vue';
import SamplingPointSample from '@/page/samplingPointPlan/SamplingPointSample.vue';
import MonitorPoint from '@/page/Programming/MonitorPoint.vue';
import SampleInfo from '@/page/sampling/sample/SampleInfo.vue';
import SamplingRecordSampleEdit from '@/page/sampling/sampling-record/SamplingRecordSampleEdit.vue';
import PointParameter from '@/page/sampling/weater/PointParameter.vue';
import SampleReturn from '@/page/sampleReturn/SampleReturn.vue';
import SampleReceive from '@/page/sampleReceive/SampleReceive.vue';
import TreadSampleReceive from '@/page/sampleReceive/TreadSampleReceive.vue';
import AssignedCrews from '@/page/samplingAssign/SamplingTaskAssignManage.vue';
import DataCheck from '@/page/DataReview/DataCheck.vue';
import ItemDetail from '@/page/DataReview/ItemDetail.vue';
import ReportRead from '@/page/report/report-read/ReportRead.vue';
import File from '@/page/file/contract-file/File.vue';
import FileDownLoad from '@/page/file/contract-file/FileDownLoad.vue';
import OriRecord from '@/page/ori-record/OriRecord.vue';
import PhoneEdit from '@/page/mine/phone/PhoneEdit.vue';
import PsdEdit from '@/page/mine/psd/PsdEdit.vue';
import UserNameEdit from '@/page/mine/userInfoEdit/UserNameEdit.vue';
import Loop from '@/components/loop/Loop.vue';
import SalesReg from '@/page/salesManage/salesReg/SalesReg.vue';

vi.mock('@/components/signature/drawing-pad', async () => (await import('./drawing-pad-double')).padModule);

// the user came to the screen from "我的", which they go back to; a step back or two from there
// that a late answer might still take lands on "消息" or the home screen
const BEFORE = ['/index', '/msg', '/mine'];
/**
 * Must stay the last entry of BEFORE: the screen is pushed on top of it, so one step back lands
 * here.
 */
const LEFT_FOR = '/mine';
/**
 * The step back has to be finished within this delay. If it took longer, the answer would come
 * while the screen still shows and the case would test the wrong thing.
 */
const LATE_MS = 100;

/**
 * Set by `openScreen`, once a run. The case tables are built before any test runs, when `kit` is
 * still undefined, so a case may use it only inside its functions.
 */
let kit: ScreenKit;
let phone: PhoneFiles;
const mounted: VueWrapper[] = [];

// The paged-list kit's function, not the start-up reader of the same name.
beforeEach(() => {
  screenHeight(0);
});
// Also clears up after a failed expectation, which leaves a run's apps mounted. The splice empties
// the list, so nothing is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * One tap and its late answer, as data: `leftThenKept` plays the same case through both runs, so
 * nothing in it may depend on which run it is in.
 */
interface Case {
  // the screen's address, or how to make it (a record handed over, a stored plan)
  at: string | (() => Promise<string>);
  screen: Component;
  // switches and stored values the screen starts with
  arrange?: () => Promise<unknown>;
  // what the user does before the tap, each answer waited for
  ready?: (w: VueWrapper) => Promise<unknown>;
  // the tap whose answer comes late; nothing of it is waited for
  tap: (w: VueWrapper) => Promise<unknown>;
  /**
   * A store request by its name, or a path and method. It should be one the screen does not send
   * while opening, since `lateSent` takes any earlier sending for the tap's own.
   */
  late: Target;
  // the request a done step sends (the list loaded again), if it sends one
  followUp?: RequestName;
  // what the tap does when the screen still shows
  acts: Partial<Seen>;
}

/**
 * What happened between the mark set by `watch` and the reading. The counts are differences from
 * the mark, while `path` is simply the address at the time of reading, query included.
 */
interface Seen {
  path: string;
  // feedback since the mark, as "kind text"; a loading mask's closing is not counted
  shown: string[];
  viewer: number;
  opened: number;
  followUps: number;
}

/**
 * Compared with `toEqual`, so in the left run every field has to hold: one toast or one further
 * step back fails the case.
 */
const NOTHING: Seen = { path: LEFT_FOR, shown: [], viewer: 0, opened: 0, followUps: 0 };

/**
 * A toast reading 报告未生成 becomes "toast 报告未生成". A loading mask is counted too, so one put up after
 * the user left fails the case.
 */
const shownText = (s: Shown) => ('text' in s ? `${s.kind} ${s.text}` : s.kind);

/**
 * The order matters: the kit comes first because `arrange` and `at` use it, the switches are set
 * before the screen mounts and reads them, and `ready` needs the mounted screen. The last `settle`
 * lets the opening requests finish, so that none of them falls behind the mark.
 */
async function openScreen(c: Case): Promise<VueWrapper> {
  kit = await screenKit({ at: BEFORE });
  phone = phoneFiles();
  for (const key of ['heightSearch', 'heightSearchBtn', 'height']) localStorage.setItem(key, '572px');
  await c.arrange?.();
  // the router starts again once the last app on it is gone: this one stands for the app around
  // the screen, which outlives it
  mounted.push(await kit.mount({ render: () => null }));
  await kit.router.push(typeof c.at === 'string' ? c.at : await c.at());
  // With teleport stubbed, pop-ups render inside the wrapper, where `w.findAll` can reach their
  // buttons.
  const w = await kit.mount(c.screen, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  await c.ready?.(w);
  await settle();
  return w;
}

// the screen gone, as the router view lets it go once the user has left
function unmount(w: VueWrapper): void {
  // Taken off the list first, so the clean-up does not unmount it again. `w` must still be listed:
  // an index of -1 would remove the last entry instead.
  mounted.splice(mounted.indexOf(w), 1);
  w.unmount();
}

/**
 * Sets the mark and hands back the reading. The lengths are taken now and subtracted later: with 2
 * feedback entries at the mark and 3 at the reading, only the third is reported. Where it is
 * called therefore decides what a run counts.
 */
async function watch(c: Case): Promise<() => Promise<Seen>> {
  const shownFrom = shownFeedback().shown.length;
  const viewerFrom = phone.imageViewer.shown.length;
  const openedFrom = phone.fileOpener.opened.length;
  // Counts all requests of that name so far, the opening load among them, which is why the mark's
  // count is subtracted. A case without a follow-up stays at 0.
  const followUps = async () => (c.followUp ? (await kit.sent(c.followUp)).length : 0);
  const followUpsFrom = await followUps();
  return async () => ({
    path: kit.router.currentRoute.value.fullPath,
    shown: shownFeedback().shown.slice(shownFrom).filter((s) => s.kind !== 'closeLoading').map(shownText),
    viewer: phone.imageViewer.shown.length - viewerFrom,
    opened: phone.fileOpener.opened.length - openedFrom,
    followUps: (await followUps()) - followUpsFrom,
  });
}

/**
 * A target given by path is looked for by its path alone; the method is not compared.
 */
const lateSent = async (late: Target): Promise<boolean> =>
  typeof late === 'string' ? (await kit.sent(late)).length > 0 : (await kit.sim.requests()).some((r) => r.path === late.path);

// The tap, then back to "我的" before its answer, which then comes and is let through.
async function leftBeforeTheAnswer(c: Case): Promise<Seen> {
  const w = await openScreen(c);
  // Set only after the screen has settled, so that a request of its opening does not use up the
  // delay meant for the tap.
  await kit.sim.delayNext(c.late, LATE_MS);
  // Not awaited: the run has to go on and leave while the answer is still out.
  void c.tap(w);
  // Leaving before the request is out would prove nothing, as no answer would then be on its way.
  await until(() => lateSent(c.late));
  kit.router.back();
  // `back()` returns before the route has changed, so the arrival is waited for.
  await until(() => kit.router.currentRoute.value.fullPath === LEFT_FOR);
  // Marked after the user has left, so a confirm the tap asked beforehand does not count. Only
  // what the late answer does from here on is seen.
  const seen = await watch(c);
  unmount(w);
  // Lets the delayed answer in with the screen already gone; reading before this would find
  // nothing in any case.
  await settle();
  return seen();
}

async function keptOnScreen(c: Case): Promise<Seen> {
  const w = await openScreen(c);
  // Marked before the tap, unlike the left run, because a confirm the tap asks belongs to the
  // expected acts.
  const seen = await watch(c);
  await c.tap(w);
  await settle();
  return seen();
}

/**
 * Compares the whole caption, so "提交" does not pick a longer one that contains it. It throws when
 * none fits, so a renamed button fails by its caption instead of as a tap that did nothing.
 */
function buttonOf(holder: { findAll: VueWrapper['findAll'] }, selector: string, caption: string) {
  const found = holder.findAll(selector).find((b) => b.text() === caption);
  if (!found) throw new Error(`no ${selector} reads "${caption}"`);
  return found;
}

// taps that leave the answers to come
const swipeTap = (row: number, caption: string) => (w: VueWrapper) => buttonOf(w.findAll('.van-swipe-cell')[row], 'button', caption).trigger('click');
/**
 * Rows count from 0 in the order shown, so the number in a case depends on the simulator's data
 * and its sorting.
 */
const rowTap = (row: number) => (w: VueWrapper) => rows(w)[row].trigger('click');
const buttonTap = (selector: string, caption: string) => (w: VueWrapper) => buttonOf(w, selector, caption).trigger('click');

/**
 * Addresses shared by several cases. The ids in them have to exist in the simulator's data, or the
 * lists have no rows to tap.
 */
const SAMPLES = '/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水&noPlan=false';
const PLANS = '/env/sampling_point_plan?name=城东污水处理厂二期竣工环境保护验收监测（第1组）&id=ct-1&claimed=1';
const REVIEW_ITEM = { id: 'rv-c01', name: '化学需氧量' };

/**
 * The left run has to match NOTHING in full; the kept run is held only to the fields the case
 * names in `acts`. Without the second, a tap that never did anything would pass the first.
 */
async function leftThenKept(c: Case): Promise<void> {
  expect(await leftBeforeTheAnswer(c)).toEqual(NOTHING);
  // Removes the app that stood around the first screen, so the second run starts with a router and
  // kit of its own.
  mounted.splice(0).forEach((w) => w.unmount());
  expect(await keptOnScreen(c)).toMatchObject(c.acts);
}

// These cases expect a path by its beginning only, such as `/env/sample_edit?`, and leave the
// query open. In the left run the path has to be exactly `/mine`.
describe('a row’s read before an open, answered after the user left', () => {
  it.each<[string, Case]>([
    ['the point plans’ "编辑"', {
      at: PLANS, screen: SamplingPointPlan, tap: swipeTap(0, '编辑'), late: 'Programming/getPointById',
      acts: { path: expect.stringMatching(/^\/env\/sampling_point_plan_edit\?/) },
    }],
    ['a contract’s monitoring points, a row tapped', {
      at: '/program/monitorPoint?id=ct-2&name=滨河化工园区管委会', screen: MonitorPoint, tap: rowTap(0), late: 'Programming/getPointById',
      acts: { path: expect.stringMatching(/^\/env\/sampling_point_plan_edit\?/) },
    }],
    ['the sample list’s "编辑"', {
      at: SAMPLES, screen: SampleInfo, arrange: () => kit.sim.set('recordTemplates', false), tap: swipeTap(2, '编辑'), late: 'EnvSample/getByQcId',
      acts: { path: expect.stringMatching(/^\/env\/sample_edit\?/) },
    }],
    ['the sample list’s add of a sample of no plan, which asks first', {
      at: '/env/sample_info?contractId=ct-1&planId=&testType=样品信息&noPlan=true', screen: SampleInfo,
      arrange: () => kit.sim.set('recordTemplates', false),
      // Opens the menu ahead of time, so that the tap itself is only the choice of the entry.
      ready: (w) => w.find('.top-bar-menu__add').trigger('click'),
      tap: buttonTap('.top-bar-menu li', '手动增加样品'), late: 'EnvSamplingRecordTemp/page',
      acts: { path: expect.stringMatching(/^\/env\/sample_edit\?/), shown: ['confirm 您确认新增没有方案的样品吗？'] },
    }],
    ['a point plan’s sample', {
      at: '/env/sampling_point_sample?contractId=ct-1&planId=pl-11&testType=水和废水', screen: SamplingPointSample,
      tap: rowTap(0), late: 'EnvSample/getByQcId', acts: { path: expect.stringMatching(/^\/env\/sample_edit\?/) },
    }],
    ['a returned sample’s "编辑"', {
      at: '/env/sample_return', screen: SampleReturn, tap: swipeTap(0, '编辑'), late: 'EnvSamplingRecordTemp/checkHasRecord',
      acts: { path: expect.stringMatching(/^\/env\/sampling_add_record\?/) },
    }],
    ['a sample waiting at the desk', {
      at: '/env/tread_sample_manage?contractId=sd-1', screen: TreadSampleReceive, tap: rowTap(1), late: 'EnvSample/getByQcId',
      acts: { path: expect.stringMatching(/^\/env\/sample_detail\?/) },
    }],
    ['a crew’s "编辑"', {
      at: '/env/sampling_task_assign_manage?contractId=ct-1', screen: AssignedCrews, tap: swipeTap(1, '编辑'), late: 'EnvSamplingTask/getById',
      acts: { path: expect.stringMatching(/^\/env\/sampling_task_add\?/) },
    }],
    ['an item of the re-check queue', {
      at: '/dataReview/dataCheck', screen: DataCheck, tap: rowTap(0), late: 'EnvItem/getById',
      acts: { path: expect.stringMatching(/^\/dataReview\/itemDetail\?/) },
    }],
    ['a point record', {
      at: '/env/point_parameter?contractId=ct-1', screen: PointParameter, tap: rowTap(0), late: 'EnvPointParaInfo/getById',
      acts: { path: expect.stringMatching(/^\/env\/point_parameter_edit\?/) },
    }],
    ['a sales contract of the register', {
      at: '/env/sales_reg', screen: SalesReg, tap: rowTap(0), late: 'EnvSales/getById', acts: { path: expect.stringMatching(/^\/env\/sales_edit\?/) },
    }],
    ['a sales contract whose samples the client delivers', {
      at: '/env/sales_reg', screen: SalesReg, tap: rowTap(1), late: 'EnvSales/getById', acts: { shown: ['toast 只能编辑采样合同~'] },
    }],
    ['a borrowed report’s preview', {
      at: '/env/report_read', screen: ReportRead, tap: rowTap(0), late: 'EnvContract/viewReport',
      acts: { path: expect.stringMatching(/^\/env\/report_download\?/) },
    }],
    ['a borrowed report that was never made', {
      at: '/env/report_read', screen: ReportRead, tap: rowTap(5), late: 'EnvContract/viewReport', acts: { shown: ['toast 报告未生成'] },
    }],
    ['a reminder’s "工作审批"', {
      at: '/index', screen: Loop, ready: (w) => (w.vm as unknown as { _open(): Promise<void> })._open(),
      // Several cards can carry this caption and the first is taken. Which screen it opens is left
      // open: the kept run asks only that `/index` is left.
      tap: (w) => w.findAll('.loop-card button').filter((b) => b.text() === '工作审批')[0].trigger('click'), late: 'FlowProcess/fromKey',
      acts: { path: expect.not.stringMatching(/^\/index$/) },
    }],
    ['a contract’s picture', {
      at: '/env/file?contractId=ct-1', screen: File, tap: rowTap(0), late: { path: '/env/v1/env_contract_attachment/view', method: 'GET' },
      acts: { viewer: 1 },
    }],
    ['a contract’s file, downloaded to be opened', {
      at: '/env/file_down_load?fileName=监测委托书&id=ca-4&ctime=1717300800000&remark=监测委托书', screen: FileDownLoad,
      // The id in the late path, `ca-4`, is the one in the screen's address; change both together.
      tap: (w) => w.find('.file-card__button').trigger('click'), late: { path: '/env/v1/env_contract_attachment/download/ca-4', method: 'GET' },
      acts: { opened: 1 },
    }],
  ])('%s opens nothing over the screen the user went to', (_label, c) => leftThenKept(c));
});

// In the kept run `shown` must match in number and order, so a case whose tap asks first lists the
// confirm before the toast.
describe('a write’s done text, answered after the user left', () => {
  it.each<[string, Case]>([
    ['the receipt desk’s one-key "接收"', {
      at: '/env/sample_receive', screen: SampleReceive, tap: swipeTap(0, '接收'), late: 'EnvContract/oneKeyReceive',
      acts: { shown: ['toast 一键接收成功'] },
    }],
    ['the re-check queue’s "提交"', {
      at: '/dataReview/dataCheck', screen: DataCheck, tap: swipeTap(2, '提交'), late: 'EnvItem/checkSubmit',
      acts: { shown: ['confirm 确认提交？', 'toast 提交成功！'] },
    }],
    ['a sample handed in without real delivery', {
      at: SAMPLES, screen: SampleInfo, tap: swipeTap(0, '非实交样'), late: 'EnvSample/submitPersonalTaskCheck',
      acts: { shown: ['confirm 确认提交这 1 条数据？', 'toast 提交成功'] },
    }],
    ['a reminder’s claim', {
      at: '/index', screen: Loop, ready: (w) => (w.vm as unknown as { _open(): Promise<void> })._open(),
      tap: (w) => w.findAll('.loop-card button').filter((b) => b.text() === '工作认领')[0].trigger('click'), late: 'FlowProcess/claimTask',
      acts: { shown: ['confirm 确认要认领？', 'toast 认领成功'] },
    }],
    ['an original record’s new name', {
      at: '/print/ori_record?contractId=ct-1', screen: OriRecord,
      // Opens the prompt from the first row's swipe button and types the name. The page can hold
      // more than one `.rename-prompt`, so the right one is found by its text.
      ready: async (w) => {
        await buttonOf(w.findAll('.van-swipe-cell')[0], 'button', '重命名').trigger('click');
        await w.findAll('.rename-prompt').find((d) => d.text().includes('重命名'))?.find('input').setValue('COD原始记录');
      },
      // A prompt that is not found taps nothing; the fallback only keeps the promise the `tap`
      // type asks for. The rename is then never sent, and the case fails on that.
      tap: (w) => w.findAll('.rename-prompt').find((d) => d.text().includes('重命名'))?.find('.van-dialog__confirm').trigger('click') ?? Promise.resolve(),
      late: 'EnvMetarecord/edit', acts: { shown: ['toast 保存成功'] },
    }],
    ['a new mobile number’s code', {
      at: '/sys/phone_edit', screen: PhoneEdit, ready: (w) => w.get('input').setValue('13900000009'),
      // The number typed in `ready` comes back in the expected address. The empty `shown` is a
      // check as well: an array has to match in length, so the kept run may show no feedback.
      tap: (w) => w.get('button').trigger('click'), late: 'SystemManage/getCode', acts: { path: '/sys/sms?mobile=13900000009', shown: [] },
    }],
  ])('%s says nothing on the screen the user went to', (_label, c) => leftThenKept(c));
});

// For a step back, the two runs tell the landing places apart. Kept on screen, one step leads from
// the form to `/mine`, as `acts` says. After the user left, the same step would lead from `/mine`
// on to `/msg`, which NOTHING does not allow.
describe('a write’s follow-up, answered after the user left', () => {
  it.each<[string, Case]>([
    ['the receipt desk’s list, loaded again after a receipt', {
      at: '/env/sample_receive', screen: SampleReceive, tap: swipeTap(0, '接收'), late: 'EnvContract/oneKeyReceive',
      followUp: 'EnvContract/pageReceiveApp', acts: { followUps: 1 },
    }],
    ['the sample list, loaded again after a hand-in', {
      at: SAMPLES, screen: SampleInfo, tap: swipeTap(0, '非实交样'), late: 'EnvSample/submitSampleNOtReal',
      followUp: 'EnvSample/pageNoifqcSample', acts: { followUps: 1 },
    }],
    ['the item view’s step back after "提交"', {
      at: `/dataReview/itemDetail?${new URLSearchParams({ item: JSON.stringify(REVIEW_ITEM), submitUrl: 'EnvItem/checkSubmit', returnUrl: 'EnvItem/backCheck' })}`,
      screen: ItemDetail, tap: buttonTap('.van-button', '提交'), late: 'EnvItem/checkSubmit', acts: { path: LEFT_FOR },
    }],
    ['the point plan form’s step back after a save', {
      // A function because the record is read from the simulator, which exists only once
      // `openScreen` has made the kit. The form gets it as JSON in the query.
      at: async () => `/env/sampling_point_plan_edit?${new URLSearchParams({ contractId: 'ct-1', formObj: JSON.stringify(await request('Programming/getPointById', 'pl-22')) })}`,
      screen: SamplingPointPlanEdit, tap: (w) => w.find('.sampling-point-plan-edit__save button').trigger('click'), late: 'EnvItem/editPlan',
      acts: { path: LEFT_FOR, shown: ['toast 编辑成功'] },
    }],
    ['the record-flow editor’s record wizard in its place after a save', {
      // `pushWithRecord` already goes to the screen, handing the record over outside the address.
      // When `openScreen` then pushes the returned address, Vue Router sees the current route
      // again and adds no history entry, so one step back still reaches `/mine`.
      at: async () => {
        // Query values are strings, hence 'false' and not a boolean.
        const query = { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水' };
        await pushWithRecord(kit.router, { path: '/env/sampling_record_sample_edit', query }, { id: 'sm-1101', num: 'W240603-001', testType: '水和废水', planId: 'pl-11', samplingDate: '2024-06-03 00:00:00' });
        return kit.router.currentRoute.value.fullPath;
      },
      screen: SamplingRecordSampleEdit, tap: buttonTap('button', '保存并下一步'), late: 'EnvSamplingRecordTemp/bindRecordCheck',
      acts: { path: expect.stringMatching(/^\/env\/sampling_add_record\?/) },
    }],
  ])('%s does not happen on the screen the user went to', (_label, c) => leftThenKept(c));
});

describe('a change that ends the session, answered after the user left', () => {
  // Run through `arrange`, so the signed-on user is stored before the screen is mounted.
  const signedOnAs101 = async () => localStorage.setItem('fLoginUser', '{"id":101}');

  // The exception to the rule of the other groups: here the late answer must act. Only the left
  // run is made, so `acts` stays empty, and the third column is the text the alert has to show.
  it.each<[string, Case, string]>([
    ['a new password', {
      at: '/sys/psd_edit', screen: PsdEdit, arrange: signedOnAs101,
      // Both new-password fields get the same value, each one set before the next.
      ready: async (w) => {
        for (const [name, value] of [['oldPwd', 'abc123'], ['newPwd', 'n3wpass'], ['newPwds', 'n3wpass']]) await w.get(`input[name="${name}"]`).setValue(value);
      },
      tap: buttonTap('button', '保存'), late: 'SystemManage/editPsd', acts: {},
    }, '登录密码已被修改，请重新登录！'],
    ['a new user name', {
      at: '/sys/username_edit', screen: UserNameEdit, arrange: signedOnAs101, ready: (w) => w.get('input').setValue('sampler09'),
      // The name typed in `ready`, `sampler09`, is repeated in the expected alert text.
      tap: (w) => w.get('.van-nav-bar__right').trigger('click'), late: 'SystemManage/userEdit', acts: {},
    }, '用户名已被修改成 sampler09 ，请重新登录！'],
  ])('%s still ends it and opens the login screen: the old sign-in no longer holds', async (_label, c, told) => {
    // The mark lies after the step back, so this alert can only come from the late answer. The
    // feedback double settles dialogs at once, so the alert does not hold up the way to `/login`.
    expect(await leftBeforeTheAnswer(c)).toMatchObject({ path: '/login', shown: [`alert ${told}`] });
    // Reaching the login screen is not enough: the token must be gone too.
    expect(Global.getToken()).toBeFalsy();
  });
});
