import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInToGrid, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
beforeEach(() => {
  ({ page } = session);
});

// The style sheets the page applies: those whose media match.
const appliedSheets = () =>
  page.evaluate(() => [...document.styleSheets].filter((s) => s.media.length === 0 || window.matchMedia(s.media.mediaText).matches).length);

describe('the style sheets of the screens fetched ahead', () => {
  it('are applied only when their screens open, and style them as their own links would', async () => {
    const fetched = new Set<string>();
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.css')) fetched.add(r.url());
    });
    await signInToGrid(page, { from: 'login' });
    // the kit's icon font is asked for once every screen's code is fetched
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded'), undefined, { timeout: 45_000, polling: 250 });
    expect(fetched.size).toBeGreaterThan(100);
    const atHome = await appliedSheets();
    expect(atHome).toBeLessThan(20);

    await page.locator('.grid-cell', { hasText: '样品接收' }).click();
    await page.waitForURL(/#\/env\/sample_receive$/);
    const row = page.locator('.paged-list__row').first();
    await row.waitFor();
    expect(await appliedSheets()).toBeGreaterThan(atHome);
    // the list's own sheet and the kit's both hold: the list scrolls in its box, the top bar centres
    const scroll = await page.locator('.paged-list__scroll').first().evaluate((el) => getComputedStyle(el).overflowY);
    expect(scroll).toBe('auto');
    const bar = await page.locator('.van-nav-bar').first().evaluate((el) => getComputedStyle(el).textAlign);
    expect(bar).toBe('center');
    // each sheet is linked once
    const links = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => l.href));
    expect(new Set(links).size).toBe(links.length);
  }, 60_000);
});
