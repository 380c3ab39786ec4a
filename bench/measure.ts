// One cold load of `#/login` in headless Chromium: how long until the form takes input, and which
// scripts and style sheets were requested before then.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phone, signInToGrid } from '../e2e/browser';

export const CPU_SLOWDOWN = 4;

export interface LoginLoad {
  readyMs: number;
  // URL paths of the .js and .css files requested before the form took input.
  files: string[];
}

interface ReadyWindow {
  __loginReady?: number;
}

// Runs in the page before any of its own scripts (a string, so that no transpiler helper leaks
// into it); a mutation observer fires in the same task as the DOM change, so the time stamp is not
// delayed by polling.
export const WATCH_FOR_LOGIN_FORM = `(() => {
  performance.setResourceTimingBufferSize(2000);
  const observer = new MutationObserver(() => {
    const input = document.querySelector('input[name=username]');
    if (input instanceof HTMLInputElement && !input.disabled) {
      window.__loginReady = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
})();`;

export async function loadLogin(browser: Browser, origin: string): Promise<LoginLoad> {
  const { context, page } = await phone(browser);
  try {
    await page.addInitScript({ content: WATCH_FOR_LOGIN_FORM });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/#/login`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as ReadyWindow).__loginReady !== undefined, undefined, { timeout: 60_000 });
    // Let requests already under way finish so that their timing entries exist.
    await page.waitForLoadState('networkidle');
    return await page.evaluate((appOrigin) => {
      const readyMs = (window as unknown as ReadyWindow).__loginReady ?? NaN;
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= readyMs)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === appOrigin && /\.(m?js|css)$/.test(u.pathname))
        .map((u) => u.pathname);
      return { readyMs, files: [...new Set(files)].sort() };
    }, origin);
  } finally {
    await context.close();
  }
}

// How long after the start of a cold load of `#/login` what the page fetches is counted.
export const FETCH_AHEAD_MS = 15_000;

// One cold load of `#/login`, no one signed on, left alone for 15 s: the URL paths of every file of
// the app's origin it fetched in that time (the page itself, scripts, style sheets, fonts, pictures).
export async function loginFetches(browser: Browser, origin: string): Promise<string[]> {
  const { context, page } = await phone(browser);
  try {
    // room for the timing entries of every screen's code, should it all come
    await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(5000);' });
    await slowCpu(context, page);
    await page.goto(`${origin}/#/login`, { waitUntil: 'commit' });
    await page.waitForFunction((until) => performance.now() >= until, FETCH_AHEAD_MS, { timeout: 60_000, polling: 100 });
    // a request started in time is counted once it has ended
    await page.waitForTimeout(1000);
    return await page.evaluate(
      ({ appOrigin, until }) => {
        const files = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => new URL(e.name))
          .filter((u) => u.origin === appOrigin)
          .map((u) => u.pathname);
        return [...new Set([location.pathname, ...files])].sort();
      },
      { appOrigin: origin, until: FETCH_AHEAD_MS },
    );
  } finally {
    await context.close();
  }
}

// Resolves once the page has started no request for a second: start-up's background fetches
// (every screen's code) are done, so that a screen opened next is measured on its own. Watches
// from the moment it is called.
export function whenQuiet(page: Page): () => Promise<void> {
  let last = Date.now();
  page.on('request', () => {
    last = Date.now();
  });
  return async () => {
    const deadline = Date.now() + 60_000;
    while (Date.now() - last < 1000) {
      if (Date.now() > deadline) throw new Error('the page never stopped fetching');
      await page.waitForTimeout(100);
    }
  };
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// A fresh phone signed in (as the demo sampler unless another user is named) on the home screen
// once its background fetches are done, its CPU slowed from then on.
export async function signedInPhone(browser: Browser, origin: string, username?: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(browser);
  const quiet = whenQuiet(page);
  await page.goto(`${origin}/#/login`);
  // a finger's tap, as on a phone: a click would leave a mouse pointer over the page, whose hover
  // every later layout would test again (the bare twins sign on with no pointer at all)
  await signInToGrid(page, { tap: true, username });
  await quiet();
  await slowCpu(context, page);
  return { context, page };
}
