// Debian's Chromium driven headless at a phone's size, with helpers for the simulator's controls.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { APP_URL, SIM_URL } from './ports';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args, chromiumSandbox: false });
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  return { context, page };
}

export function appUrl(route: string): string {
  return `${APP_URL}/#${route}`;
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SIM_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  contentType: string | null;
  accessToken: string | null;
  body: string;
}

export const sim = {
  reset: () => control('reset'),
  failNext: (spec: { method?: string; path: string; code: string; msg: string }) => control('fail-next', spec),
  transportFailNext: (spec: { method?: string; path: string; kind: 'status500' | 'drop' | 'malformed' }) => control('transport-fail-next', spec),
  delayNext: (spec: { method?: string; path: string; ms: number }) => control('delay-next', spec),
  expireToken: (username?: string) => control('expire-token', { username }),
  async requests(): Promise<LoggedRequest[]> {
    const res = await fetch(`${SIM_URL}/__test/requests`);
    return (await res.json()) as LoggedRequest[];
  },
};
