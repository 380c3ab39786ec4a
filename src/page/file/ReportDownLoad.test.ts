/*
 * Runs the report screen against a simulated server and a simulated phone, from the route's query
 * to the opened PDF. The list request decides which report is kept, and the preview button then
 * downloads that one by its id. The second group covers the cases where no report is kept and a
 * preview must leave no trace. The kit has to exist before the phone and the mount, and each
 * test's screen is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Global } from '@/service/global';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { phoneFiles, type PhoneFiles } from '@tests/phone-files';
import { REPORT_DOWNLOAD_PATH } from '../../../simulator/fixtures/attachments';
import ReportDownLoad from './ReportDownLoad.vue';

let kit: ScreenKit;
let phone: PhoneFiles;
let w: VueWrapper;

async function open(query: Record<string, string>): Promise<void> {
  // URLSearchParams percent-encodes the Chinese stage name, so it reaches the route's query
  // intact.
  kit = await screenKit({ at: `/env/report_download?${new URLSearchParams(query)}` });
  phone = phoneFiles();
  w = await kit.mount(ReportDownLoad);
}

afterEach(() => w.unmount());

const shown = () => [w.find('.file-card__name').text(), w.find('.file-card__day').text()];
/**
 * Keeps only the loading mask's opening and closing, in order, so a mask left open shows up as a
 * missing closeLoading.
 */
const masks = () => shownFeedback().shown.filter((s) => s.kind === 'loading' || s.kind === 'closeLoading');
const preview = async () => {
  await w.find('.file-card__button').trigger('click');
  await settle();
};

describe('the report of a contract', () => {
  // Each row gives label, route query, extra field expected in the list request, then name, day
  // and id of the report shown. The same contract yields rp-12 when narrowed to a stage and rp-13
  // without one, because the last record of each answer is kept.
  it.each([
    ['from the check list: the reports of that stage', { contractId: 'ct-1', reportStatus: '报告审核' }, { status: '报告审核' }, '城东污水处理厂二期竣工验收监测报告（修订稿）', '2024/06/24', 'rp-12'],
    ['from the archive: every report of the contract', { contractId: 'ct-1' }, {}, '城东污水处理厂二期竣工验收监测报告', '2024/06/26', 'rp-13'],
  ])('%s, the last one shown and previewed', async (_label, query, status, name, day, id) => {
    await open(query);
    expect(w.find('.van-nav-bar__title').text()).toBe('报告');
    // The match is exact, so without a stage in the route the request must have no status field at
    // all. Numbers arrive as text in the form, hence '1' and '500'.
    expect((await kit.sent('EnvContractReport/page')).map(formOf)).toEqual([{ contractId: 'ct-1', ...status, page: '1', rows: '500' }]);
    expect(shown()).toEqual([name, day]);
    expect(w.find('.file-card__button').text()).toBe('报告预览');

    await preview();
    const sent = (await kit.sim.requests()).filter((r) => r.path === REPORT_DOWNLOAD_PATH);
    expect(sent.map((r) => [r.rawQuery, r.accessToken, r.contentType])).toEqual([[`reportIds=${id}`, Global.getToken(), 'application/x-www-form-urlencoded']]);
    expect(phone.fileOpener.opened).toEqual([{ path: `downloads/${name}.pdf`, type: 'application/pdf' }]);
    expect(masks().map((m) => m.kind)).toEqual(['loading', 'closeLoading']);
  });

  // The third entry is a function because kit is not yet assigned when this table is built; it
  // runs inside the test, once the kit exists.
  it.each([
    ['a contract without reports', 'ct-2', () => undefined],
    ['a failed list', 'ct-1', () => kit.sim.failNext('EnvContractReport/page', { msg: '查询失败' })],
  ])('keeps no report after %s: "报告预览" sends nothing and shows nothing', async (_label, contractId, arrange) => {
    kit = await screenKit({ at: `/env/report_download?contractId=${contractId}` });
    phone = phoneFiles();
    // Runs before the mount, so that the planned failure is in place when the screen asks for its
    // list. A failed answer counts as no records, just like an empty page.
    await arrange();
    w = await kit.mount(ReportDownLoad);
    expect(shown()).toEqual(['', '']);
    await preview();
    expect((await kit.sim.requests()).filter((r) => r.path === REPORT_DOWNLOAD_PATH)).toEqual([]);
    expect([phone.fileOpener.opened, masks()]).toEqual([[], []]);
  });
});
