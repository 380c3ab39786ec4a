// Finger gestures on the phone's screen that a plain click does not make.
import type { Locator, Page } from 'playwright-core';

// A finger drawn left across the row, which reveals its swipe actions.
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })];
    const send = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x), targetTouches: type === 'touchend' ? [] : at(x) }));
    send('touchstart', box.right - 10);
    for (let x = box.right - 30; x >= box.left + 20; x -= 30) {
      send('touchmove', x);
      await new Promise((r) => requestAnimationFrame(r));
    }
    send('touchend', box.left + 20);
  });
}

// A finger held on the row until the list starts choosing.
export async function longPress(page: Page, row: Locator): Promise<void> {
  // hovering waits until the row is in view and nothing (a closing pop-up) covers it
  await row.hover();
  await page.mouse.down();
  await page.locator('.paged-list__check').first().waitFor();
  await page.mouse.up();
}
