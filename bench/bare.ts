// The bare twins of the lists and forms (bench/baseline/: Vant's list and swipe cell, or its
// fields, in plain markup, with the same requests and answers): opened the same way as the app's
// screens, in the same runs, so that each scenario is reported as a ratio to its twin.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phone } from '../e2e/browser';
import { LOAD_ONCE } from './list';
import { slowCpu, whenQuiet } from './measure';
import { median, ms, timeToRows } from './sample-desk';
import { SAMPLE_LIST_QUERY } from './sample-list';
import { timeToForm } from './sample-editor';
import { timeToTwoCards } from './statistics';

// the rows at which the bare list's load-more is timed
export const BARE_LOAD_AT = [10, 50, 100, 200] as const;
export type BareLoadAt = (typeof BARE_LOAD_AT)[number];

export interface BareListRun {
  firstRowsMs: number;
  loadMore: Record<BareLoadAt, number>;
}

// Signs on over HTTP, as the login screen would; the bare pages keep the token where the app keeps
// it. Each run signs on anew: a reset of the simulator ends sessions.
async function bareToken(simUrl: string, username: string): Promise<string> {
  const response = await fetch(`${simUrl}/base/v1/sso/app_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: 'abc123' }).toString(),
  });
  const { data } = (await response.json()) as { data?: unknown };
  if (typeof data !== 'string') throw new Error('the simulator refused the bare pages a token');
  return data;
}

// A fresh phone on the bare home screen once its screens' code is fetched, its CPU slowed; signed
// on as the demo sampler unless another user is named.
async function barePhone(browser: Browser, origin: string, simUrl: string, username = 'sampler01'): Promise<{ context: BrowserContext; page: Page }> {
  const token = await bareToken(simUrl, username);
  const { context, page } = await phone(browser);
  await context.addInitScript({ content: `localStorage.setItem('accessToken', ${JSON.stringify(token)});` });
  const quiet = whenQuiet(page);
  await page.goto(`${origin}/#/home`);
  await page.locator('.bare-home').waitFor();
  await quiet();
  await slowCpu(context, page);
  return { context, page };
}

export async function measureBareList(browser: Browser, origin: string, simUrl: string): Promise<BareListRun> {
  const { context, page } = await barePhone(browser, origin, simUrl);
  try {
    const firstRowsMs = await timeToRows(page, 10, `#/list?${SAMPLE_LIST_QUERY}`);
    const loadMore = {} as Record<BareLoadAt, number>;
    for (let held = 10; held <= BARE_LOAD_AT[BARE_LOAD_AT.length - 1]; held += 10) {
      const took = await page.evaluate<number>(LOAD_ONCE);
      if ((BARE_LOAD_AT as readonly number[]).includes(held)) loadMore[held as BareLoadAt] = took;
    }
    return { firstRowsMs, loadMore };
  } finally {
    await context.close();
  }
}

export async function measureBareForm(browser: Browser, origin: string, simUrl: string): Promise<number> {
  const { context, page } = await barePhone(browser, origin, simUrl);
  try {
    return await timeToForm(page, '#/form', '.bare-form__form .van-field');
  } finally {
    await context.close();
  }
}

// The bare page of the statistics home's first two cards, as the demo approver.
export async function measureBareStatistics(browser: Browser, origin: string, simUrl: string): Promise<number> {
  const { context, page } = await barePhone(browser, origin, simUrl, 'approver01');
  try {
    return await timeToTwoCards(page, '.bare-card');
  } finally {
    await context.close();
  }
}

// Runs the app's scenario and its twin in turns, the twin first in every other round, so that
// the machine's other work falls on both alike.
export async function inTurns<A, B>(runs: number, app: () => Promise<A>, twin: () => Promise<B>, progress: (done: number) => void): Promise<{ app: A[]; twin: B[] }> {
  const out = { app: [] as A[], twin: [] as B[] };
  for (let i = 0; i < runs; i++) {
    if (i % 2) out.app.push(await app());
    out.twin.push(await twin());
    if (!(i % 2)) out.app.push(await app());
    progress(i + 1);
  }
  return out;
}

export interface Twin {
  scenario: string;
  app: number[];
  bare: number[];
  // the bare figure it is measured against
  against: string;
  target: number;
}

export const LIST_TARGET = 1.15;
export const FORM_TARGET = 1.3;
export const STATISTICS_TARGET = 1.3;

export function renderTwins(twins: Twin[]): string[] {
  const held = twins.filter((t) => median(t.app) <= t.target * median(t.bare)).length;
  return [
    '## Against the bare kit',
    '',
    'Each scenario beside its bare twin (bench/baseline/), measured in the same runs, in turns: the bare list is Vant\'s',
    '`List` and `SwipeCell` in plain markup with the sample list\'s request, rows and fields; the bare form the stepped',
    'editor\'s first step (the same fields of a new sample) in Vant\'s fields with the same eight dictionary requests;',
    'the bare statistics page the home\'s first two cards in plain markup, with the same requests and the chart kit of the',
    'same imports. Both sides open their screen from a home screen whose background fetches are done, with the CPU',
    'slowed 4x; times run until the rows or the form are in the page and painted, or the two cards\' charts drawn.',
    'Medians; the target is the largest ratio allowed.',
    '',
    '| Scenario | App | Bare twin | App / bare | Target |',
    '|---|--:|--:|--:|--:|',
    ...twins.map((t) => {
      const ratio = median(t.app) / median(t.bare);
      return `| ${t.scenario} | ${ms(median(t.app))} | ${ms(median(t.bare))} (${t.against}) | ${ratio.toFixed(2)}× | ${t.target.toFixed(2)}×${ratio <= t.target ? '' : ' (missed)'} |`;
    }),
    '',
    `${held} of ${twins.length} within their target.`,
    '',
  ];
}
