// The geometry checks of the phone-width walks: `layout-probe-script.js` runs in the page and reads the
// client rects; here it is installed on a context and asked once the screen has settled.
import { fileURLToPath } from 'node:url';
import { beforeEach, expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { usePhoneSession, type PhoneSession } from './browser';
import { useChineseFont } from './chinese-font';

const PROBE = fileURLToPath(new URL('./layout-probe-script.js', import.meta.url));

export async function useLayoutProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: PROBE });
}

// The common Android and iPhone screens, as width and height.
export const PHONE_SIZES = [
  [360, 640],
  [375, 667],
] as const;

// A phone of this size with the probe, its texts drawn in a Chinese font of the test's own so that
// the widths are a phone's.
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

// The faults of the screen as it stands, once its fonts are in and its transitions (a swiped row
// closing, a dialog coming in) are over.
export async function layoutFaults(page: Page): Promise<string[]> {
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(100);
  await page.waitForFunction("!document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)");
  return page.evaluate('window.__layoutFaults()');
}

// Every part of the box lies inside the viewport, and each control inside the box.
export async function holdsInside(page: Page, box: Locator, controls: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const outer = await box.boundingBox();
  if (!outer) throw new Error('the dialog is not shown');
  expect([outer.x >= 0, outer.x + outer.width <= width]).toEqual([true, true]);
  for (const control of await controls.all()) {
    const inner = await control.boundingBox();
    if (!inner) continue;
    expect([inner.x >= outer.x - 0.5, inner.x + inner.width <= outer.x + outer.width + 0.5]).toEqual([true, true]);
  }
}
