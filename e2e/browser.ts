// Chromium (`chromium.ts`) driven headless at a phone's size, with the simulator's controls.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { simulatorOverHttp } from '../tests/sim-http';
import { findChromium } from './chromium';
import { APP_URL, SIM_URL } from './ports';

// `extra`: further command-line switches (a fake camera).
export async function launch(extra: readonly string[] = []): Promise<Browser> {
  const build = await findChromium();
  const args = [...build.args, ...extra, '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium will not start sandboxed as root; for any other user the machine's keeps its sandbox
  // (the bundled build has none to keep).
  const sandbox = process.getuid?.() !== 0 && !build.bundled;
  if (!sandbox) args.push('--no-sandbox');
  return chromium.launch({ executablePath: build.executablePath, headless: true, args, chromiumSandbox: sandbox, env: { ...process.env, ...build.env } });
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  return { context, page };
}

export function appUrl(route: string): string {
  return `${APP_URL}/#${route}`;
}

// The simulator's test controls by name, as the component tests call them (tests/sim-controls.ts).
export const sim = simulatorOverHttp(SIM_URL);

export interface PhoneSession {
  readonly page: Page;
  readonly context: BrowserContext;
}

// One browser per test file (started with `args`) and a fresh phone (context and page) per test,
// with the simulator back at its fixtures; `prepare` runs on each new context before its first
// page loads.
export function usePhoneSession(prepare?: (context: BrowserContext) => Promise<unknown>, args: readonly string[] = []): PhoneSession {
  let browser: Browser | undefined;
  let current: { page: Page; context: BrowserContext } | undefined;
  beforeAll(async () => {
    browser = await launch(args);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sim.reset();
    if (!browser) throw new Error('the browser did not start');
    current = await phone(browser);
    await prepare?.(current.context);
  });
  afterEach(async () => {
    await current?.context.close();
  });
  const open = () => {
    if (!current) throw new Error('no phone outside a test');
    return current;
  };
  return {
    get page() {
      return open().page;
    },
    get context() {
      return open().context;
    },
  };
}

// The phone stands in Suzhou, and the app may ask where it is.
export const PHONE_HERE = { latitude: 31.298886, longitude: 120.585316 };
export function useLocatedPhoneSession(): PhoneSession {
  return usePhoneSession(async (context) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PHONE_HERE);
  });
}

export interface LoginOptions {
  username?: string;
  password?: string;
  remember?: boolean;
}

// Fills the login form of the current screen, as sampler01 unless told otherwise.
export async function fillLogin(page: Page, options: LoginOptions = {}): Promise<void> {
  await page.locator('input[name=username]').fill(options.username ?? 'sampler01');
  await page.locator('input[name=password]').fill(options.password ?? 'abc123');
  if (options.remember) await page.getByText('记住密码').click();
}

export const loginButton = (page: Page) => page.getByRole('button', { name: '立 即 登 录' });

export interface SignInOptions extends LoginOptions {
  // first open the login screen
  from?: 'login';
  // a finger's tap on the button rather than a mouse click, which leaves the pointer over the page
  tap?: boolean;
}

// Fills the login form and signs in, landing on the home screen.
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  if (options.from === 'login') await page.goto(appUrl('/login'));
  await fillLogin(page, options);
  await (options.tap ? loginButton(page).tap() : loginButton(page).click());
  await page.waitForURL(/#\/index$/);
}

// Signs in and waits until the home screen shows its grid.
export async function signInToGrid(page: Page, options: SignInOptions = {}): Promise<void> {
  await signIn(page, options);
  await page.locator('.grid-cell').first().waitFor();
}

// The list scrolled to its end, where it asks for more.
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.paged-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// A finger held on the element until it counts as a long press.
export async function longPress(page: Page, target: Locator): Promise<void> {
  // hovering brings the element into view and waits until nothing (a closing pop-up) covers it
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

// A finger drawn from right to left across the element (a swipe row shows its buttons).
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // the touches land where the element is on the screen
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not shown');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const from = box.x + box.width - 10;
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from - step * 30);
  await touch('touchEnd');
  await cdp.detach();
  // the row settles open
  await page.waitForTimeout(400);
}

// Signs in from the login screen and opens a module of the home grid, landing on its list.
export async function openModule(page: Page, caption: string, route: RegExp): Promise<void> {
  await signInToGrid(page, { from: 'login' });
  await page.locator('.grid-cell', { hasText: caption }).click();
  await page.waitForURL(route);
  await page.locator('.paged-list__row').first().waitFor();
}

// The swipe button of a row, once the row is swiped open.
export async function swipeButton(page: Page, row: Locator, caption: string): Promise<void> {
  await swipeLeft(page, row);
  await row.locator('xpath=ancestor::div[contains(@class, "van-swipe-cell")]').getByRole('button', { name: caption, exact: true }).click();
}

// The swipe action of that caption on the row at that index of the paged list, tapped.
export function swipeRowAction(page: Page, index: number, caption: string): Promise<void> {
  return swipeButton(page, page.locator('.paged-list__row').nth(index), caption);
}

// A stroke from left to right across a drawing pad, at a height of the pad's.
export async function drawStroke(page: Page, canvas: Locator, y: number): Promise<void> {
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the pad is not shown');
  await page.mouse.move(box.x + 30, box.y + y);
  await page.mouse.down();
  for (let x = 40; x <= 300; x += 20) await page.mouse.move(box.x + x, box.y + y + (x % 40 === 0 ? 10 : -10));
  await page.mouse.up();
}

// Back on the home grid, another of its modules, landing on its list.
export async function openFromHome(page: Page, caption: string, route: string): Promise<void> {
  await page.goto(appUrl('/index'));
  await page.locator('.grid-cell', { hasText: caption }).click();
  await expect.poll(() => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]).toBe(route);
  await page.locator('.paged-list__row').first().waitFor();
}

// The confirmation dialog, asking this, confirmed.
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible');
  await dialog.waitFor();
  expect(await dialog.locator('.van-dialog__message').innerText()).toBe(text);
  await dialog.getByRole('button', { name: '确认' }).click();
}

// The return-reason prompt, typed and confirmed.
export async function giveReason(page: Page, reason: string): Promise<void> {
  const prompt = page.locator('.van-dialog:visible', { hasText: '退回原因' });
  await prompt.waitFor();
  await prompt.locator('textarea, input').fill(reason);
  await prompt.getByRole('button', { name: '确定' }).click();
}
