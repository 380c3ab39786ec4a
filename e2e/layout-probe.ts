// The geometry checks of the phone-width walks: `layout-probe-script.js` runs in the page and reads the
// client rects; here it is installed on a context and asked once the screen has settled.
import { fileURLToPath } from 'node:url';
import { beforeEach } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { usePhoneSession, type PhoneSession } from './browser';
import { useChineseFont } from './chinese-font';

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

// The common Android and iPhone screens, width and height.
export const PHONE_SIZES = [
  [360, 640],
  [375, 667],
] as const;

// The phone of a width walk: the test's Chinese font (so the widths are a phone's) and the probe in
// every page, the page at that size before each test.
export function useWidthSession(width: number, height: number): PhoneSession {
  const session = usePhoneSession(async (context) => {
    await useChineseFont(context);
    await useLayoutProbe(context);
  });
  beforeEach(async () => {
    await session.page.setViewportSize({ width, height });
  });
  return session;
}
