// The scanner as production builds it: Chromium's fake camera shows a CODE128 label, and the
// barcode kit reads it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInToGrid, sim, usePhoneSession } from './browser';
import { writeLabelVideo } from './code128-label';
import { APP_URL, CAMERA_DIR } from './ports';

const LABEL = 'S202401001';
const video = join(mkdtempSync(join(tmpdir(), 'label-')), 'label.y4m');
writeLabelVideo(video, LABEL);

const session = usePhoneSession(
  (context) => context.grantPermissions(['camera'], { origin: APP_URL }),
  ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
);

let page: Page;
beforeEach(() => {
  ({ page } = session);
  page.setDefaultTimeout(30_000);
});

describe('the camera scanner', () => {
  it('reads the label in front of the camera and receives that sample', async () => {
    // the session lives in the page's storage, which both builds share
    await signInToGrid(page, { from: 'login' });
    await page.goto(`${APP_URL}/${CAMERA_DIR}/#/env/sample_receive`);
    await page.locator('.paged-list__row').first().waitFor();
    expect(await page.evaluate(() => '__simulatedScanner' in window)).toBe(false);
    await page.getByText('扫码接收').click();
    await page.waitForURL(/#\/env\/scan_code_receive$/);

    await page.getByText(`编号${LABEL}扫码成功`).waitFor();
    expect((await sim.sent('EnvSample/scanReceive'))[0]?.rawQuery).toBe(`num=${LABEL}`);

    // the label stays in front of the camera: the scanner reads on, the second read is refused,
    // and the scanner stops (whether its video shows between the two reads depends on the
    // machine's speed, so only the refusal is awaited)
    await page.locator('.van-dialog:visible', { hasText: `样品${LABEL}已接收，请勿重复扫码` }).waitFor();
    await expect.poll(() => page.locator('.bar-code-scan__area video').count(), { timeout: 30_000 }).toBe(0);
    // the camera's start-up dominates this test on a busy machine
  }, 120_000);
});
