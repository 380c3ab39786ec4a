// The geometry checks of the phone-width walks: `layout-probe-script.js` runs in the page and reads the
// client rects; here it is installed on a context and asked once the screen has settled.
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

const PROBE = fileURLToPath(new URL('./layout-probe-script.js', import.meta.url));

export async function useLayoutProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: PROBE });
}

// The faults of the screen as it stands, once its fonts are in and its transitions (a swiped row
// closing, a dialog coming in) are over.
export async function layoutFaults(page: Page): Promise<string[]> {
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(100);
  await page.waitForFunction("!document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)");
  return page.evaluate('window.__layoutFaults()');
}
