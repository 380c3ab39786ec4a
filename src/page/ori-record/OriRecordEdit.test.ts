/*
 * Tests the editor that shows a record server page in a frame, for a new form from a template or
 * for an existing form. `open` hands the record over with the route, or leaves it out to act like
 * a reload. `post` dispatches a window message with a chosen source and origin, and `frameOf`
 * supplies the window that counts as the frame's own. The tests then look at the frame's address,
 * the requests sent and whether the router went back to the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pushWithRecord } from '@/router/record-channel';
import OriRecordEdit from './OriRecordEdit.vue';

const RECORDS = 'http://127.0.0.1:3101';

let kit: ScreenKit;

beforeEach(async () => {
  // The list is put in the history before the editor, so `router.back()` has a known place to
  // land: `/print/ori_record`.
  kit = await screenKit({ at: ['/index', '/print/ori_record?contractId=ct-1'] });
});

async function open(msg: string, temp?: object): Promise<VueWrapper> {
  if (temp) await pushWithRecord(kit.router, { path: '/print/ori_record_edit', query: { msg } }, temp);
  else await kit.router.push({ path: '/print/ori_record_edit', query: { msg } });
  return kit.mount(OriRecordEdit, { attachTo: document.body });
}

// the tests load no frame's page: the frame's window is one of the test's own
const frameWindows = new WeakMap<Element, MessageEventSource>();
/**
 * The window is made once per frame element and then reused, so a message's source and the frame's
 * `contentWindow` are the same object on later calls too. Defining it on the element hides the
 * DOM's own `contentWindow`.
 */
function frameOf(w: VueWrapper): { contentWindow: MessageEventSource } {
  const frame = w.find('iframe').element;
  if (!frameWindows.has(frame)) {
    const own = { postMessage() {} } as unknown as MessageEventSource;
    Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true });
    frameWindows.set(frame, own);
  }
  return { contentWindow: frameWindows.get(frame) as MessageEventSource };
}
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text();
const adds = async () => (await kit.sent('EnvMetarecord/add')).map(formOf);

function post(data: unknown, source: MessageEventSource | null, origin = RECORDS): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  return settle();
}

const TEMPLATE = { metarecordId: 'tp-11', metarecordName: '水质分析原始记录模板', contractId: 'ct-1' };

describe('the record editor', () => {
  it('shows the template’s new-form page and registers the form it saves once, under the template’s name, then goes back', async () => {
    const w = await open('add', TEMPLATE);
    expect(title(w)).toBe('添加原始记录');
    expect(w.find('iframe').attributes('src')).toBe(`${RECORDS}/print/v1/eln/template_tp-11`);
    const frame = frameOf(w).contentWindow;
    await post({ msg: 'fm-new-3' }, frame);
    // The route has already gone back, but the screen stays mounted until `unmount` below, so a
    // repeated id must still not be registered again.
    await post({ msg: 'fm-new-3' }, frame);
    expect(await adds()).toEqual([{ metarecordName: '水质分析原始记录模板', metarecordId: 'fm-new-3', contractId: 'ct-1' }]);
    expect(shownFeedback().toasts()).toEqual(['添加成功']);
    expect(kit.router.currentRoute.value.path).toBe('/print/ori_record');
    w.unmount();
  });

  // Each case breaks one condition: the wrong window on the right origin, the right window on the
  // wrong origin (port 3102 instead of 3101), and a message with no source.
  it.each([
    ['another window', () => window, RECORDS],
    ['the frame’s window on another origin', (w: VueWrapper) => frameOf(w).contentWindow, 'http://127.0.0.1:3102'],
    ['no window', () => null, RECORDS],
  ])('ignores a message from %s', async (_case, source, origin) => {
    const w = await open('add', TEMPLATE);
    await post({ msg: 'fm-forged' }, source(w), origin);
    await post({ msg: true }, source(w), origin);
    expect(await adds()).toEqual([]);
    expect(kit.router.currentRoute.value.path).toBe('/print/ori_record_edit');
    w.unmount();
  });

  it('goes back on done, registering nothing', async () => {
    const w = await open('add', TEMPLATE);
    await post({ msg: true }, frameOf(w).contentWindow);
    expect(kit.router.currentRoute.value.path).toBe('/print/ori_record');
    expect(await adds()).toEqual([]);
    w.unmount();
  });

  it('stays on the page when the registration fails', async () => {
    const w = await open('add', TEMPLATE);
    await kit.sim.failNext('EnvMetarecord/add', { msg: '保存失败' });
    await post({ msg: 'fm-new-4' }, frameOf(w).contentWindow);
    expect(kit.router.currentRoute.value.path).toBe('/print/ori_record_edit');
    expect(shownFeedback().toasts()).toEqual([]);
    w.unmount();
  });

  it('edits the form the record points to, fetched by the record’s own id', async () => {
    const w = await open('edit', { metarecordId: 'mr-2', metarecordName: '氨氮分析原始记录', contractId: 'ct-1' });
    // `mr-2` is the record's id. The answer's `metarecordId` is the form `fm/102?a#b`, which shows
    // up encoded in the frame's address below.
    expect((await kit.sent('EnvMetarecord/getById')).map((r) => r.params)).toEqual([{ payload: 'mr-2' }]);
    expect(title(w)).toBe('编辑原始记录');
    expect(w.find('iframe').attributes('src')).toBe(`${RECORDS}/print/v1/eln/form_fm%2F102%3Fa%23b`);
    w.unmount();
  });

  it('loads nothing when the record cannot be fetched, and says so under its title', async () => {
    const w = await open('edit', { metarecordId: 'mr-gone', metarecordName: '', contractId: 'ct-1' });
    expect(title(w)).toBe('编辑原始记录');
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.find('.no-data__empty').text()).toBe('辛苦了~暂时没有原始记录~');
    w.unmount();
  });

  // The two cases stop for different reasons: the first has a known mode but no record, the second
  // a record but an unknown mode. Either way `src` stays undefined, which sets `missing`.
  it.each([
    ['no record handed over (a reload)', 'add', undefined, '添加原始记录'],
    ['a mode it does not know', 'copy', TEMPLATE, '原始记录'],
  ])('with %s, loads and sends nothing, showing its title and an empty state', async (_case, msg, temp, shownTitle) => {
    const w = await open(msg, temp);
    expect(title(w)).toBe(shownTitle);
    expect(w.find('.no-data__empty').exists()).toBe(true);
    expect(w.find('iframe').exists()).toBe(false);
    expect(await kit.sent('EnvMetarecord/getById')).toEqual([]);
    // There is no frame to post from, so the test's own window is the source.
    await post({ msg: 'fm-new-5' }, window);
    expect(await adds()).toEqual([]);
    w.unmount();
  });
});
