/*
 * Runs the browser's web window against the record server of the screen kit, with a simulated back
 * key. Opening is asynchronous: the view is imported, then the page is fetched and set as the
 * frame's `srcdoc`, so tests wait on the DOM before they check anything. They cover how the token
 * travels, the sandbox, a refused page, the ways of closing and which messages get through. The
 * last block tests `withBase` alone, on plain strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screenKit, until, type ScreenKit } from '@tests/screen-kit';
import { simulatedBackKey } from './back-key';
import { browserWebWindow, type WebWindow } from './web-window';
import { withBase } from './web-window-view';

const RECORDS = 'http://127.0.0.1:3101';

let kit: ScreenKit;
let backKey: ReturnType<typeof simulatedBackKey>;
let webWindow: WebWindow;

beforeEach(async () => {
  kit = await screenKit({ at: '/index' });
  backKey = simulatedBackKey(() => {});
  // The parts come from a function that is called when a view is built, so each window hooks into
  // the back key made for this test.
  webWindow = browserWebWindow(() => ({ backKey }));
});

const overlay = () => document.querySelector('[data-web-window]');
const frame = () => document.querySelector<HTMLIFrameElement>('[data-web-window] iframe');
const recordPages = async () => (await kit.sim.requests()).filter((r) => r.server === 'record');

async function shown(url: string): Promise<HTMLIFrameElement> {
  webWindow.open(url, { accessToken: String(localStorage.getItem('accessToken')) });
  // `open` removes an earlier overlay at once, so a filled `srcdoc` here belongs to the new page
  // and not to the one before.
  await until(() => Boolean(frame()?.srcdoc));
  return frame() as HTMLIFrameElement;
}

describe('the browser’s web window', () => {
  it('fetches the page with the token in a header, never in the address, and shows it sandboxed on its own address', async () => {
    const token = String(localStorage.getItem('accessToken'));
    const f = await shown(`${RECORDS}/print/v1/form/fm-101`);
    // The empty query shows the token is not in the address, while the server still received it as
    // a header.
    expect((await recordPages()).map((r) => [r.path, r.rawQuery, r.accessToken])).toEqual([['/print/v1/form/fm-101', '', token]]);
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(f.srcdoc).toContain(`<base href="${RECORDS}/print/v1/form/fm-101">`);
    expect(f.srcdoc).toContain('原始记录表单 fm-101');
    expect(f.getAttribute('src')).toBeNull();
    // The markup searched includes the frame's `srcdoc`, so the token may not appear in the
    // fetched page either.
    expect(document.body.innerHTML).not.toContain(token);
    expect(webWindow.isOpen).toBe(true);
    webWindow.close();
  });

  it('says so when the record server refuses the page', async () => {
    // Without the token header the server answers with an error status, which the view turns into
    // its note.
    webWindow.open(`${RECORDS}/print/v1/form/fm-101`, {});
    // The frame and the edge strip hold no text, so the overlay's text is the note alone.
    await until(() => overlay()?.textContent === '页面加载失败');
    expect(frame()?.srcdoc).toBe('');
    webWindow.close();
  });

  it('hides on the back key and hears its page no more', async () => {
    const heard: unknown[] = [];
    webWindow.onMessage((data) => heard.push(data));
    const f = await shown(`${RECORDS}/print/v1/form_record/checkout_fm-101-v1`);
    window.dispatchEvent(new MessageEvent('message', { data: { msg: true }, source: f.contentWindow }));
    // Same event, but sent by the app's own window: its source is not the frame's, so it is
    // dropped.
    window.dispatchEvent(new MessageEvent('message', { data: { msg: 'forged' }, source: window }));
    backKey.press();
    expect(overlay()).toBeNull();
    expect(webWindow.isOpen).toBe(false);
    // Closing takes the hook off too; one left behind would catch the next back press for a window
    // already gone.
    expect(backKey.hooks).toBe(0);
    window.dispatchEvent(new MessageEvent('message', { data: { msg: 'late' }, source: f.contentWindow }));
    expect(heard).toEqual([{ msg: true }]);
  });

  it.each([
    ['a swipe from the left edge hides it', 80, false],
    ['a short one does not', 30, true],
  ])('%s', async (_case, to, open) => {
    await shown(`${RECORDS}/print/v1/form/fm-101`);
    // The edge strip is appended last, after the frame and the note; the swipe listeners sit on
    // it.
    const edge = overlay()?.lastElementChild as HTMLElement;
    edge.dispatchEvent(new PointerEvent('pointerdown', { clientX: 4 }));
    // Counted from the start at 4: ending at 80 travels 76, past the 60 needed, while ending at 30
    // travels only 26.
    edge.dispatchEvent(new PointerEvent('pointerup', { clientX: to }));
    expect(webWindow.isOpen).toBe(open);
    expect(Boolean(overlay())).toBe(open);
    // Closes the window the short swipe left open; after the long one there is no view left and
    // this does nothing.
    webWindow.close();
  });

  it('shows one page at a time', async () => {
    await shown(`${RECORDS}/print/v1/form/fm-101`);
    await shown(`${RECORDS}/print/v1/form/fm-103`);
    expect(document.querySelectorAll('[data-web-window]')).toHaveLength(1);
    expect(frame()?.srcdoc).toContain('fm-103');
    webWindow.close();
    expect(overlay()).toBeNull();
  });
});

describe('the page’s own address as its base', () => {
  it.each([
    ['<html><head><title>t</title></head><body></body></html>', '<html><head><base href="http://r/p?a=1&amp;b=&quot;2&quot;"><title>t</title></head><body></body></html>'],
    ['<HEAD lang="zh">x', '<HEAD lang="zh"><base href="http://r/p?a=1&amp;b=&quot;2&quot;">x'],
    ['<p>no head</p>', '<base href="http://r/p?a=1&amp;b=&quot;2&quot;"><p>no head</p>'],
  ])('%s', (html, expected) => {
    // The address goes into an attribute, so `&` and the quotes must be escaped. The base follows
    // the opening head tag, whatever its case or attributes, and goes in front of everything when
    // there is no head.
    expect(withBase(html, 'http://r/p?a=1&b="2"')).toBe(expected);
  });
});
