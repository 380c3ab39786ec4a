// The browser's web window: an overlay over the app holding the page in a sandboxed frame. The
// page is fetched here with the extra headers and handed to the frame as its document, with a
// <base> of its own address so that its links and resources resolve there. The sandbox lets its
// scripts and forms run but gives the page no origin: it can read neither the app's storage nor
// its token, nor steer the app's window.
import type { BackKey } from './back-key';
import { sentBy } from './window-message';

export interface WebWindowViewOptions {
  url: string;
  headers: Readonly<Record<string, string>>;
  backKey: BackKey;
  deliver(data: unknown): void;
  // told when the user hid the window (back key, side swipe)
  hidden(): void;
}

const SANDBOX = 'allow-scripts allow-forms';
const HISTORY_MARK = 'webWindow';
// a swipe that starts this close to the left edge and goes this far to the right hides the window
const EDGE_PX = 20;
const SWIPE_PX = 60;

const attribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The page's own text with a <base> of its address as the first element of its head.
export function withBase(html: string, url: string): string {
  const base = `<base href="${attribute(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

let marks = 0;

export function webWindowView(options: WebWindowViewOptions): { close(): void } {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-web-window', '');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;';
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
  const note = document.createElement('p');
  note.style.cssText = 'position:absolute;top:40%;left:0;right:0;margin:0;text-align:center;color:#969799;font-size:14px;';
  const edge = document.createElement('div');
  edge.style.cssText = `position:absolute;top:0;bottom:0;left:0;width:${EDGE_PX}px;touch-action:none;`;
  overlay.append(frame, note, edge);
  document.body.append(overlay);

  // an entry of its own, so that the back key takes the window away and leaves the screen as it is
  marks += 1;
  const mark = `${marks}`;
  history.pushState({ ...(history.state as object | null), [HISTORY_MARK]: mark }, '');
  const ownEntry = () => (history.state as Record<string, unknown> | null)?.[HISTORY_MARK] === mark;

  let closed = false;
  const removeHook = options.backKey.onBack(() => {
    end();
    options.hidden();
  });
  const onMessage = (event: MessageEvent) => {
    if (sentBy(event, { source: frame.contentWindow })) options.deliver(event.data);
  };
  window.addEventListener('message', onMessage);

  let swipeFrom: number | undefined;
  edge.addEventListener('pointerdown', (e) => void (swipeFrom = e.clientX));
  edge.addEventListener('pointerup', (e) => {
    if (swipeFrom !== undefined && e.clientX - swipeFrom >= SWIPE_PX) {
      close();
      options.hidden();
    }
    swipeFrom = undefined;
  });

  fetch(options.url, { headers: { ...options.headers }, credentials: 'omit', cache: 'no-store' })
    .then(async (res) => {
      if (!res.ok) throw new Error(`status ${res.status}`);
      const html = await res.text();
      if (!closed) frame.srcdoc = withBase(html, options.url);
    })
    .catch(() => {
      if (!closed) note.textContent = '页面加载失败';
    });

  function end(): void {
    if (closed) return;
    closed = true;
    removeHook();
    window.removeEventListener('message', onMessage);
    overlay.remove();
  }

  function close(): void {
    if (closed) return;
    end();
    if (ownEntry()) history.back();
  }

  return { close };
}
