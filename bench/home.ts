// From the login tap to the home grid: one cold load of `#/login`, the form filled as soon as it
// takes input, the tap, and the moment the first module of the grid is in the page; which scripts
// and style sheets were requested in between. Then the same phone, signed in, starts cold at
// `#/index`: how long until its grid shows.
import type { Browser } from 'playwright-core';
import { fillLogin, loginButton, phone } from '../e2e/browser';
import { CPU_SLOWDOWN, WATCH_FOR_LOGIN_FORM } from './measure';

export interface GridLoad {
  // from the tap to the first grid cell in the page
  gridMs: number;
  // URL paths of the .js and .css files requested between the tap and the grid
  files: string[];
  // requests to the server in that time
  requests: number;
  // from the start of a signed-in cold load of `#/index` to its grid
  coldGridMs: number;
}

interface TapWindow {
  __loginReady?: number;
  __tapAt?: number;
  __gridAt?: number;
  __firstGridAt?: number;
}

// Runs in the page before its scripts, beside the login form's watch: the time of the tap on the
// login button (captured before the app's own handler) and of the first grid cell.
const WATCH_TAP_AND_GRID = `(() => {
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button') && window.__tapAt === undefined) window.__tapAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.grid-cell')) return;
    window.__firstGridAt ??= performance.now();
    if (window.__tapAt !== undefined) {
      window.__gridAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export async function tapToGrid(browser: Browser, origin: string): Promise<GridLoad> {
  const { context, page } = await phone(browser);
  try {
    await page.addInitScript({ content: WATCH_FOR_LOGIN_FORM });
    await page.addInitScript({ content: WATCH_TAP_AND_GRID });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/#/login`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as TapWindow).__loginReady !== undefined, undefined, { timeout: 60_000 });
    await fillLogin(page);
    await loginButton(page).click();
    await page.waitForFunction(() => (window as unknown as TapWindow).__gridAt !== undefined, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const afterTap = await page.evaluate((appOrigin) => {
      const w = window as unknown as TapWindow;
      const tapAt = w.__tapAt ?? NaN;
      const gridAt = w.__gridAt ?? NaN;
      const between = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt && e.startTime <= gridAt);
      const urls = between.map((e) => new URL(e.name));
      const files = urls.filter((u) => u.origin === appOrigin && /\.(m?js|css)$/.test(u.pathname)).map((u) => u.pathname);
      return {
        gridMs: gridAt - tapAt,
        files: [...new Set(files)].sort(),
        requests: urls.filter((u) => u.origin !== appOrigin).length,
      };
    }, origin);
    // files are served with no-store: the next load is as cold as the first
    await page.goto('about:blank');
    await page.goto(`${origin}/#/index`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as TapWindow).__firstGridAt !== undefined, undefined, { timeout: 60_000 });
    const coldGridMs = await page.evaluate(() => (window as unknown as TapWindow).__firstGridAt ?? NaN);
    await page.waitForLoadState('networkidle');
    return { ...afterTap, coldGridMs };
  } finally {
    await context.close();
  }
}
