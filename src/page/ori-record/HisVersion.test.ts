/*
 * Mounts the editable and the read-only version history of a form on a simulated server and checks
 * the requests, the web window and the toasts they cause. A fresh kit is built before each test,
 * and `open` pushes the route with its form id before it mounts the screen. Messages of the record
 * page are played in with `webWindow.post`, and `settle` must follow before their effects are
 * read. The two screens differ in what they do with such messages: the editable one reacts, the
 * read-only one does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { loadMore, rows, screenHeight } from '@tests/paged-list-kit';
import { swipe, swipeCaptions } from '@/components/sample-desk/desk-test-kit';
import HisVersion from './HisVersion.vue';
import HisVersionRead from './HisVersionRead.vue';

const RECORDS = 'http://127.0.0.1:3101';

let kit: ScreenKit;

beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/index' });
});

async function open(screen: typeof HisVersion, formId = 'fm-101'): Promise<VueWrapper> {
  await kit.router.push({ path: screen === HisVersion ? '/print/his_version' : '/print/his_version_read', query: { formId } });
  return kit.mount(screen);
}

const pages = () => kit.sent('printFormRecord/page');

describe('the versions of a form', () => {
  it('lists the form’s versions page by page and shows a version by its own id', async () => {
    const w = await open(HisVersion);
    expect(w.find('.van-nav-bar__title').text()).toBe('历史版本');
    expect(rows(w)).toHaveLength(10);
    expect(rows(w)[0].text()).toBe('操作人：张采样操作时间：2024/06/20 10:30');
    await loadMore(w);
    expect((await pages()).map(formOf)).toEqual([
      { page: '1', rows: '10', formId: 'fm-101' },
      { page: '2', rows: '10', formId: 'fm-101' },
    ]);
    expect(rows(w)).toHaveLength(12);
    // The server holds twelve versions of this form, newest first: row 0 is v12, so row 1 opens
    // v11.
    await rows(w)[1].trigger('click');
    expect(kit.webWindow.opened).toEqual([{ url: `${RECORDS}/print/v1/form_record/fm-101-v11`, headers: { accessToken: localStorage.getItem('accessToken') } }]);
  });

  it('checks a version out: done toasts "迁出成功", closes the window and reloads; other messages change nothing', async () => {
    const w = await open(HisVersion);
    await swipe(w, 0, '迁出');
    expect(kit.webWindow.showing).toBe(`${RECORDS}/print/v1/form_record/checkout_fm-101-v12`);
    // Neither a form id nor the text "true" counts as done. The boolean `true` posted below does,
    // so the comparison must not be loosened to truthiness.
    kit.webWindow.post({ msg: 'fm-101' });
    kit.webWindow.post({ msg: 'true' });
    await settle();
    expect(kit.webWindow.showing).toBeDefined();
    expect(await pages()).toHaveLength(1);
    kit.webWindow.post({ msg: true });
    await settle();
    expect(shownFeedback().toasts()).toEqual(['迁出成功']);
    expect(kit.webWindow.showing).toBeUndefined();
    // The second page request is the reload after the check-out.
    expect(await pages()).toHaveLength(2);
  });

  it('takes "done" from a version’s own page as no check-out: the window closes, nothing is said or reloaded', async () => {
    const w = await open(HisVersion);
    // A tap opens the version's own page rather than the check-out page, so the same done message
    // that toasted above just closes the window here.
    await rows(w)[0].trigger('click');
    kit.webWindow.post({ msg: true });
    await settle();
    expect(kit.webWindow.showing).toBeUndefined();
    expect(shownFeedback().toasts()).toEqual([]);
    expect(await pages()).toHaveLength(1);
  });

  it('read-only, offers no check-out and hears no page', async () => {
    const w = await open(HisVersionRead, 'fm-201');
    expect(swipeCaptions(w)).toEqual([]);
    await rows(w)[0].trigger('click');
    kit.webWindow.post({ msg: true });
    await settle();
    expect(shownFeedback().toasts()).toEqual([]);
    expect(kit.webWindow.showing).toBe(`${RECORDS}/print/v1/form_record/fm-201-v1`);
  });

  it('leaving the screen closes the window it opened', async () => {
    const w = await open(HisVersionRead);
    await rows(w)[0].trigger('click');
    w.unmount();
    expect(kit.webWindow.showing).toBeUndefined();
  });
});
