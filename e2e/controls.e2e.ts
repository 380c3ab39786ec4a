/*
 * Checks that the simulator's test controls disregard a plain-text request from another origin. A
 * small local server supplies the foreign page, which posts to the control address; the app then
 * signs in, and reaching the index shows that the request had no effect.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, fillLogin, loginButton, usePhoneSession } from './browser';
import { SIM_URL } from './ports';

let page: Page;
let otherSite: Server;
let otherUrl = '';

const session = usePhoneSession();

// A page of another origin, as any site the phone's browser may open.
beforeAll(async () => {
  otherSite = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<p>another site</p>');
  });
  // Port 0 lets the system pick a free one, so the address is known only after listening.
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await new Promise((resolve) => otherSite.close(resolve));
});

describe("the simulator's test controls", () => {
  it('ignore a text/plain request another site sends, so the app signs in as usual', async () => {
    ({ page } = session);
    await page.goto(otherUrl);
    // what any page may send without asking: a simple cross-site POST whose answer it cannot read
    const sent = await page.evaluate(async (url) => {
      // Asks for the next sign-in to fail, which the sign-in below would reveal.
      const body = JSON.stringify({ action: 'SystemManage/login', msg: '已被篡改' });
      return (await fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body })).type;
    }, `${SIM_URL}/__test/fail-next`);
    expect(sent).toBe('opaque');

    await page.goto(appUrl('/login'));
    await fillLogin(page);
    await loginButton(page).click();
    // Waiting for either outcome lets a refused sign-in fail at the URL check at once instead of
    // by timeout.
    await Promise.race([page.waitForURL(/#\/index$/), page.locator('.van-dialog:visible').waitFor()]);
    expect(page.url()).toMatch(/#\/index$/);
  });
});
