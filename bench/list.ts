// The shared list at length: the message list of a user with 510 messages, paged 10 at a time to
// its end by scrolling, with selection mode entered and left at 50 and at 500 rows. Each figure runs
// from the gesture to the first moment after the change is drawn.
import type { Browser } from 'playwright-core';
import { phone, signInToGrid } from '../e2e/browser';
import { LONG_PRESS_MS } from '../src/components/paged-list/use-long-press';
import { CPU_SLOWDOWN } from './measure';

export const LIST_MESSAGES = 510;
// the rows at which selection mode is measured
export const SELECTION_AT = [50, 500] as const;

export interface ListLoad {
  // load-more by the rows shown before it: [rows, ms]
  loadMore: [number, number][];
  // [rows, enter ms, leave ms]
  selection: [number, number, number][];
  // elements inside the list by the rows it holds: [rows, nodes]
  nodes: [number, number][];
}

// Scripts run in the page, as text, so that no transpiler helper leaks into them.

// One scroll to the end of the list, until the next page is drawn (the list grown, its loading
// line gone) and painted. The list draws only the rows about the view, so the rows in the page
// do not tell how many it holds.
export const LOAD_ONCE = `(async () => {
  const scroller = document.querySelector('.paged-list__scroll');
  if (!(scroller instanceof HTMLElement)) throw new Error('no list on the screen');
  const before = scroller.scrollHeight;
  const grown = () => scroller.scrollHeight > before && !scroller.querySelector('.van-list__loading');
  const start = performance.now();
  await new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('no page came')), 20000);
    const observer = new MutationObserver(() => {
      if (!grown()) return;
      clearTimeout(timeout);
      observer.disconnect();
      resolve();
    });
    observer.observe(scroller, { childList: true, subtree: true, attributes: true });
    scroller.scrollTop = before;
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - start;
})()`;

// A long press on the first row drawn, until the check boxes are drawn, less the press itself;
// then "取消", until they are gone.
const SELECTION_ONCE = (pressMs: number) => `(async () => {
  const changed = (done) => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (done()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const checks = () => document.querySelectorAll('.paged-list__row .van-checkbox').length;
  const row = document.querySelector('.paged-list__row');
  if (!row) throw new Error('no row drawn');
  const at = { bubbles: true, button: 0, clientX: 20, clientY: 20, pointerId: 1, isPrimary: true };
  const pressed = performance.now();
  const entered = changed(() => checks() > 0);
  row.dispatchEvent(new PointerEvent('pointerdown', at));
  await entered;
  await painted();
  const enter = performance.now() - pressed - ${pressMs};
  row.dispatchEvent(new PointerEvent('pointerup', at));
  row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await painted();
  const cancel = [...document.querySelectorAll('.van-nav-bar__right')].find((e) => e.textContent.trim() === '取消');
  if (!(cancel instanceof HTMLElement)) throw new Error('no "取消" while choosing');
  const left = changed(() => checks() === 0);
  const leaving = performance.now();
  cancel.click();
  await left;
  await painted();
  return [enter, performance.now() - leaving];
})()`;

const NODES_OF_LIST = `document.querySelectorAll('.paged-list *').length`;

export async function longList(browser: Browser, origin: string): Promise<ListLoad> {
  const { context, page } = await phone(browser);
  try {
    await page.goto(`${origin}/#/login`);
    await signInToGrid(page);
    await page.locator('.van-tabbar-item', { hasText: '消息通知' }).click();
    await page.locator('.paged-list__row').first().waitFor();
    // the background fetches of start-up are done
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const result: ListLoad = { loadMore: [], selection: [], nodes: [[10, await page.evaluate<number>(NODES_OF_LIST)]] };
    // once unrecorded, as the login screen's first load: it pays for the first use of its code
    await page.evaluate<[number, number]>(SELECTION_ONCE(LONG_PRESS_MS));
    for (let rows = 10; rows < LIST_MESSAGES; rows += 10) {
      if ((SELECTION_AT as readonly number[]).includes(rows)) {
        result.nodes.push([rows, await page.evaluate<number>(NODES_OF_LIST)]);
        const [enter, leave] = await page.evaluate<[number, number]>(SELECTION_ONCE(LONG_PRESS_MS));
        result.selection.push([rows, enter, leave]);
      }
      result.loadMore.push([rows, await page.evaluate<number>(LOAD_ONCE)]);
    }
    return result;
  } finally {
    await context.close();
  }
}
