// The README's pictures: builds the app against the simulator, logs in as the demo sampler and
// photographs its main screens at an iPhone's size (375x667) into docs/screenshots/, in the
// Chinese font of the browser tests (chinese-font.ts), whatever fonts the machine has.
// Run with `npm run screenshots`. Free ports are used, so browser tests may run alongside.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveStatic } from '../bench/static-server';
import { simulatorOverHttp } from '../tests/sim-http';
import { fillLogin, launch, loginButton, phone, swipeButton } from './browser';
import { useChineseFont } from './chinese-font';
import { buildAgainst, startSimulator } from './stack';

const SHOTS = resolve('docs/screenshots');

// Network quiet, fonts and images in, the loading mask gone and the kit's transitions over.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction('document.fonts.ready.then(() => [...document.images].every((i) => i.complete))');
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(800);
}

interface Shot {
  name: string;
  // brings the screen up from the home grid
  open(page: Page, app: string): Promise<void>;
}

const rows = (page: Page) => page.locator('.paged-list__row');

async function fromGrid(page: Page, caption: string): Promise<void> {
  await page.locator('.grid-cell', { hasText: caption }).click();
  await rows(page).first().waitFor();
}

const SHOTS_AFTER_LOGIN: readonly Shot[] = [
  { name: 'home', open: async (page) => void (await page.locator('.grid-cell').first().waitFor()) },
  {
    name: 'sample-list',
    open: async (page, app) => {
      await page.goto(`${app}/#/env/sample_info?contractId=ct-1&planId=pl-11&testType=${encodeURIComponent('水和废水')}`);
      await rows(page).nth(3).waitFor();
    },
  },
  {
    name: 'sample-editor',
    open: async (page, app) => {
      await page.goto(`${app}/#/env/sample_info?contractId=ct-1&planId=pl-11&testType=${encodeURIComponent('水和废水')}`);
      await rows(page).nth(3).waitFor();
      await swipeButton(page, rows(page).first(), '编辑');
      await page.waitForURL(/#\/env\/sample_edit\?/);
      await page.locator('.van-field').first().waitFor();
    },
  },
  { name: 'sample-desk', open: (page) => fromGrid(page, '样品接收') },
  {
    name: 'data-entry',
    open: async (page) => {
      await fromGrid(page, '数据录入');
      await rows(page).first().click();
      await page.waitForURL(/#\/dataReview\/dataInputItem\?/);
      await rows(page).first().waitFor();
    },
  },
  { name: 'review-queue', open: (page) => fromGrid(page, '数据复核') },
];

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'app-screens-'));
  const app = await serveStatic(outDir);
  const sim = await startSimulator([app.origin], { controls: true });
  let browser: Browser | undefined;
  try {
    await buildAgainst(sim, { outDir, emptyOutDir: true });
    await mkdir(SHOTS, { recursive: true });
    // the stepped sample editor, not the record wizard
    await simulatorOverHttp(sim.url).set('recordTemplates', false);

    browser = await launch();
    const { context, page } = await phone(browser);
    await useChineseFont(context);
    await page.goto(`${app.origin}/#/login`);
    await page.locator('input[name=username]').waitFor();
    await settle(page);
    const written = [join(SHOTS, 'login.png')];
    await page.screenshot({ path: written[0] });

    await fillLogin(page);
    await loginButton(page).click();
    await page.waitForURL(/#\/index$/, { timeout: 15_000 }).catch(() => {
      throw new Error(`the login did not lead to #/index (the address is ${page.url()})`);
    });
    for (const shot of SHOTS_AFTER_LOGIN) {
      await page.goto(`${app.origin}/#/index`);
      await shot.open(page, app.origin);
      await settle(page);
      const path = join(SHOTS, `${shot.name}.png`);
      await page.screenshot({ path });
      written.push(path);
    }
    console.log(`written: ${written.join(', ')}`);
  } finally {
    await browser?.close();
    await sim.close();
    await app.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
