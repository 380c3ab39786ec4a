// A camera-sized photo (4000 × 3000) taken for a contract's attachments, with the CPU slowed as
// for the login: how long from the picture handed to the camera until its upload leaves (the
// compression at quality 30 nearly all of it), and the picture's size before and after.
import type { Browser, Page } from 'playwright-core';
import { fillLogin, loginButton, phone } from '../e2e/browser';
import { CPU_SLOWDOWN } from './measure';

export interface PhotoCompression {
  ms: number;
  before: number;
  after: number;
}

// The size of every file the page sends in a form; the browser does not report such bodies.
const WATCH_UPLOADS = `(() => {
  const send = window.fetch;
  window.__uploadedSizes = [];
  window.fetch = function (input, init) {
    if (init && init.body instanceof FormData) {
      for (const value of init.body.values()) if (value instanceof Blob) window.__uploadedSizes.push(value.size);
    }
    return send.apply(this, arguments);
  };
})();`;

const UPLOAD = '/env/v1/env_contract_attachment/ct-1';

// A picture with the smooth areas and the fine grain of a photo, as a JPEG at the quality of a
// phone's camera. The script is a string, so that no transpiler helper leaks into it.
const CAMERA_PHOTO = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, 3000);
  sky.addColorStop(0, '#7fb2e5');
  sky.addColorStop(0.55, '#d9e6ef');
  sky.addColorStop(0.56, '#6d7f4f');
  sky.addColorStop(1, '#3f4a2c');
  g.fillStyle = sky;
  g.fillRect(0, 0, 4000, 3000);
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 400; i += 1) {
    g.fillStyle = 'hsl(' + Math.floor(random() * 360) + ', 30%, ' + Math.floor(30 + random() * 40) + '%)';
    g.fillRect(random() * 4000, 1500 + random() * 1500, 20 + random() * 300, 20 + random() * 200);
  }
  const image = g.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < image.data.length; i += 4) {
    const grain = (random() - 0.5) * 24;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`;

async function openAttachments(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/#/login`);
  await fillLogin(page);
  await loginButton(page).click();
  await page.waitForURL(/#\/index$/);
  await page.goto(`${origin}/#/env/file?contractId=ct-1`);
  await page.locator('.paged-list__row').first().waitFor();
}

export async function compressPhoto(browser: Browser, origin: string): Promise<PhotoCompression> {
  const { context, page } = await phone(browser);
  try {
    await page.addInitScript({ content: WATCH_UPLOADS });
    await openAttachments(page, origin);
    const photo = Buffer.from((await page.evaluate(CAMERA_PHOTO)) as string, 'base64');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.locator('.van-nav-bar__right').click();
    await page.locator('.attachment-files__menu-item', { hasText: '添加图片' }).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()]);
    const upload = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === UPLOAD, { timeout: 120_000 });
    const start = performance.now();
    await chooser.setFiles({ name: 'IMG_20240603_101500.jpg', mimeType: 'image/jpeg', buffer: photo });
    await upload;
    const ms = performance.now() - start;
    const [after] = (await page.evaluate('window.__uploadedSizes || []')) as number[];
    return { ms, before: photo.length, after };
  } finally {
    await context.close();
  }
}
