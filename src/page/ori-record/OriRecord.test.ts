/*
 * Drives the list of a contract's original records, in its editable and read-only form, against a
 * simulated server. `open` sets the route first, because the list reads `contractId` once while it
 * is set up. A test then taps, swipes or posts a message as the record page would, waits with
 * `settle`, and compares the recorded requests, the toasts and the rows shown. `failNext` makes a
 * named request fail once, which is how the retry paths are reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, line, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { stubbed, swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import { takeRecord } from '@/router/record-channel';
import OriRecord from './OriRecord.vue';
import OriRecordRead from './OriRecordRead.vue';

const RECORDS = 'http://127.0.0.1:3101';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/index' });
});

async function open(screen: typeof OriRecord = OriRecord, query: Record<string, string> = { contractId: 'ct-1' }): Promise<VueWrapper> {
  await kit.router.push({ path: screen === OriRecord ? '/print/ori_record' : '/print/ori_record_read', query });
  return kit.mount(screen, stubbed);
}

const names = (w: VueWrapper) => w.findAll('.list-row__title').map((h) => h.text());
const pages = () => kit.sent('EnvMetarecord/page');
const adds = async () => (await kit.sent('EnvMetarecord/add')).map(formOf);
/**
 * Picks the dialog by its caption and gives undefined when none matches, hence the optional
 * chaining where it is used.
 */
const renamePrompt = (w: VueWrapper) => w.findAll('.rename-prompt').find((d) => d.text().includes('重命名'));

describe('the original records of a contract', () => {
  it('lists the contract’s records and opens a form in the web window with the token in a header only', async () => {
    const w = await open();
    expect((await pages()).map(formOf)).toEqual([{ page: '1', rows: '10', contractId: 'ct-1' }]);
    expect(names(w)).toEqual(['化学需氧量分析原始记录', '氨氮分析原始记录', 'pH值现场测定原始记录']);
    expect(rows(w)[0].find('.list-row__pair').text()).toBe('创建人：张采样创建时间：2024/06/12 09:12');
    expect(swipeCaptions(w)).toEqual(['重命名', '编辑', '删除', '历史']);

    await rows(w)[1].trigger('click');
    // This row's form id is `fm/102?a#b`. It has to be percent-encoded as one path segment, or the
    // slash, question mark and hash would split the address.
    expect(kit.webWindow.opened).toEqual([{ url: `${RECORDS}/print/v1/form/fm%2F102%3Fa%23b`, headers: { accessToken: localStorage.getItem('accessToken') } }]);
    expect(kit.webWindow.opened[0].url).not.toContain(String(localStorage.getItem('accessToken')));
  });

  it('searches by name under `metarecordName`', async () => {
    const w = await open();
    await w.find('.van-search input').setValue('氨氮');
    await w.find('.van-search input').trigger('keypress', { keyCode: 13 });
    await settle();
    expect((await pages()).map(formOf).at(-1)).toEqual({ page: '1', rows: '10', contractId: 'ct-1', metarecordName: '氨氮' });
    expect(names(w)).toEqual(['氨氮分析原始记录']);
  });

  // Without a contract id the list's `fetch` resolves to the empty page itself, so the expected
  // count is zero requests, not one with an empty filter.
  it.each([OriRecord, OriRecordRead])('reached without a contract, shows the empty list and asks nothing (%#)', async (screen) => {
    const w = await open(screen, {});
    expect(await pages()).toEqual([]);
    expect(w.text()).toContain('原始记录数据');
  });

  it('registers a form saved in the web window once, under the name of the row shown, then closes it and reloads', async () => {
    const w = await open();
    await rows(w)[2].trigger('click');
    // Both posts arrive before anything settles, so the second one comes while the first
    // registration is still under way. The id must still be sent once.
    kit.webWindow.post({ msg: 'fm-new-7' });
    kit.webWindow.post({ msg: 'fm-new-7' });
    await settle();
    // The name comes from the row tapped last, here index 2, because the message carries nothing
    // but the new form's id.
    expect(await adds()).toEqual([{ metarecordName: 'pH值现场测定原始记录', metarecordId: 'fm-new-7', contractId: 'ct-1' }]);
    expect(shownFeedback().toasts()).toEqual(['添加成功']);
    expect(kit.webWindow.showing).toBeUndefined();
    expect(await pages()).toHaveLength(2);
    expect(names(w)[0]).toBe('pH值现场测定原始记录');
  });

  it('lets a form whose registration failed be posted again', async () => {
    const w = await open();
    await rows(w)[0].trigger('click');
    await kit.sim.failNext('EnvMetarecord/add', { msg: '保存失败了' });
    kit.webWindow.post({ msg: 'fm-new-8' });
    await settle();
    expect(kit.webWindow.showing).toBeDefined();
    kit.webWindow.post({ msg: 'fm-new-8' });
    await settle();
    // Two adds are recorded, the failed one and the retry, so a failed id must not be remembered
    // as registered.
    expect(await adds()).toHaveLength(2);
    expect(shownFeedback().toasts()).toEqual(['添加成功']);
  });

  // The type of `msg` decides: boolean `true` means done, while a non-empty text is a form id,
  // even when it spells "true".
  it.each([
    ['the text "true" registers a form of that id', { msg: 'true' }, 1],
    ['an empty id is ignored', { msg: '' }, 0],
    ['a message without msg is ignored', { done: true }, 0],
  ])('%s', async (_case, data, added) => {
    const w = await open();
    await rows(w)[0].trigger('click');
    kit.webWindow.post(data);
    await settle();
    expect(await adds()).toHaveLength(added);
  });

  it('closes the web window on done and reloads page 1', async () => {
    const w = await open();
    await rows(w)[0].trigger('click');
    kit.webWindow.post({ msg: true });
    await settle();
    expect(kit.webWindow.showing).toBeUndefined();
    expect(await pages()).toHaveLength(2);
    expect(await adds()).toEqual([]);
  });

  it('read-only, offers only the read-only history and hears no page', async () => {
    const w = await open(OriRecordRead);
    expect(w.find('.van-nav-bar__right .van-icon-plus').exists()).toBe(false);
    expect(swipeCaptions(w)).toEqual(['历史']);
    // The read-only list passes no handler to `useRecordWindow`, so neither the id nor the done
    // message has an effect and the window stays open.
    await rows(w)[0].trigger('click');
    kit.webWindow.post({ msg: 'fm-new-9' });
    kit.webWindow.post({ msg: true });
    await settle();
    expect(await adds()).toEqual([]);
    expect(kit.webWindow.showing).toBeDefined();
    await swipe(w, 0, '历史');
    expect(kit.router.currentRoute.value.fullPath).toBe('/print/his_version_read?formId=fm-101');
  });

  it('opens the history with the form’s id, and the editor with the record', async () => {
    const w = await open();
    await swipe(w, 1, '历史');
    expect(kit.router.currentRoute.value.path).toBe('/print/his_version');
    // The id comes back whole from the query although it contains characters that are special in
    // an address.
    expect(kit.router.currentRoute.value.query.formId).toBe('fm/102?a#b');
    kit.router.back();
    await settle();
    await swipe(w, 0, '编辑');
    const route = kit.router.currentRoute.value;
    expect([route.path, route.query.msg]).toEqual(['/print/ori_record_edit', 'edit']);
    // `metarecordId` is the row's own id here, `mr-1`, not its form id `fm-101`. The editor
    // fetches the record by it and finds the form from there.
    expect(takeRecord(route)).toEqual({ metarecordId: 'mr-1', metarecordName: '化学需氧量分析原始记录', contractId: 'ct-1' });
  });

  it('adds from a template picked in "原始记录"', async () => {
    const w = await open();
    await w.find('.van-nav-bar__right').trigger('click');
    await settle();
    expect(w.text()).toContain('噪声测量原始记录模板');
    const entry = w.findAll('.choice-list__row').find((r) => r.text() === '噪声测量原始记录模板');
    await entry?.trigger('click');
    await settle();
    const route = kit.router.currentRoute.value;
    expect([route.path, route.query.msg]).toEqual(['/print/ori_record_edit', 'add']);
    // For a new form the same field carries the template's id, and the template's title becomes
    // the name.
    expect(takeRecord(route)).toEqual({ metarecordId: 'tp-12', metarecordName: '噪声测量原始记录模板', contractId: 'ct-1' });
  });

  it('opens no picker when the templates fail', async () => {
    const w = await open();
    // A failed request gives a falsy answer, on which `_add` returns before it calls the picker.
    await kit.sim.failNext('ElnTemplate/list', { msg: '模板服务不可用' });
    await w.find('.van-nav-bar__right').trigger('click');
    await settle();
    expect(w.findAll('.choice-list__row')).toHaveLength(0);
  });

  it('renames with the row’s form id beside the new name; a failed save keeps the prompt open', async () => {
    const w = await open();
    await swipe(w, 0, '重命名');
    expect(renamePrompt(w)?.find('input').element.value).toBe('化学需氧量分析原始记录');
    await kit.sim.failNext('EnvMetarecord/edit', { msg: '重名' });
    await renamePrompt(w)?.find('input').setValue('COD原始记录');
    await renamePrompt(w)?.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect(shownFeedback().toasts()).toEqual(['保存失败']);
    expect(renamePrompt(w)?.isVisible()).toBe(true);
    // The row stays in `renaming` after the failure, so confirming again repeats the save with the
    // text already typed.
    await renamePrompt(w)?.find('.van-dialog__confirm').trigger('click');
    await settle();
    expect((await kit.sent('EnvMetarecord/edit')).map(line)).toEqual([
      'EnvMetarecord/edit mr-1 metarecordName=COD原始记录&metarecordId=fm-101',
      'EnvMetarecord/edit mr-1 metarecordName=COD原始记录&metarecordId=fm-101',
    ]);
    expect(shownFeedback().toasts()).toEqual(['保存失败', '保存成功']);
    expect(names(w)[0]).toBe('COD原始记录');
  });

  it('deletes one record after "确认删除该记录？"', async () => {
    const w = await open();
    await swipe(w, 1, '删除');
    expect(shownFeedback().confirms()).toEqual(['确认删除该记录？']);
    await settle();
    // Index 1 is `mr-2`. The ids travel in the query string, which is why the raw query is decoded
    // here rather than a form body.
    expect((await kit.sent('EnvMetarecord/deleteByIds')).map((r) => decodeURIComponent(r.rawQuery))).toEqual(['ids=mr-2']);
    expect(shownFeedback().toasts()).toEqual(['删除成功']);
    expect(names(w)).toEqual(['化学需氧量分析原始记录', 'pH值现场测定原始记录']);
  });
});
