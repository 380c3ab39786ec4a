// The README's pictures: builds the app against the simulator, logs in as the demo sampler and
// photographs the login and home screens at a phone's size into docs/screenshots/.
// Run with `npx tsx e2e/screenshots.ts`. Free ports are used, so browser tests may run alongside.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveStatic } from '../bench/static-server';
import { fillLogin, launch, loginButton, phone } from './browser';
import { buildAgainst, startSimulator } from './stack';

const SHOTS = resolve('docs/screenshots');

// Network quiet, web fonts and images in, the loading mask gone and the kit's transitions over.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('document.fonts.ready.then(() => [...document.images].every((i) => i.complete))');
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(800);
}

// Without a Chinese font the pictures show boxes in place of every text.
function warnWithoutChineseFont(): void {
  try {
    if (!execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim()) {
      console.warn('No Chinese font is installed: the texts will show as boxes (Debian: apt-get install fonts-wqy-microhei).');
    }
  } catch {
    // no fontconfig to ask
  }
}

async function main(): Promise<void> {
  warnWithoutChineseFont();
  const outDir = await mkdtemp(join(tmpdir(), 'app-screens-'));
  const app = await serveStatic(outDir);
  const sim = await startSimulator([app.origin]);
  let browser: Browser | undefined;
  try {
    await buildAgainst(sim, { outDir, emptyOutDir: true });
    await mkdir(SHOTS, { recursive: true });

    browser = await launch();
    const { page } = await phone(browser);
    await page.goto(`${app.origin}/#/login`);
    await page.locator('input[name=username]').waitFor();
    await settle(page);
    await page.screenshot({ path: join(SHOTS, 'login.png') });

    await fillLogin(page);
    await loginButton(page).click();
    await page.waitForURL(/#\/index$/, { timeout: 15_000 }).catch(() => {
      throw new Error(`the login did not lead to #/index (the address is ${page.url()})`);
    });
    await settle(page);
    await page.screenshot({ path: join(SHOTS, 'home.png') });
    console.log(`written: ${join(SHOTS, 'login.png')}, ${join(SHOTS, 'home.png')}`);
  } finally {
    await browser?.close();
    await sim.close();
    await app.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
