/*
 * Runs the barcode receipt screen on a simulated scanner and back key, installed as the platform
 * before each mount. Scanning a label closes its view, and the screen opens another unless the
 * server refused the number or the user has left; scanner.views therefore reads as a record of the
 * test, with the newest view last. The tests compare it with the requests sent, the footer, the
 * alerts and the route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { installPlatform } from '@/platform';
import { simulatedScanner, type SimulatedScanner } from '@/platform/simulated-scanner';
import { simulatedBackKey, type SimulatedBackKey } from '@/platform/back-key';
import { installNotices } from '@/service/gateway/notice';
import { alert } from '@/feedback';
import BarCodeScan from './BarCodeScan.vue';

let kit: ScreenKit;
let scanner: SimulatedScanner;
let backKey: SimulatedBackKey;

beforeEach(async () => {
  // The three routes form the history, so one step back from the scan page reaches the receipt
  // list and a second the home screen.
  kit = await screenKit({ at: ['/index', '/env/sample_receive', '/env/scan_code_receive'] });
  scanner = simulatedScanner();
  backKey = simulatedBackKey(() => kit.router.back());
  installPlatform({ scanner, backKey });
});

const shown = () => kit.mount(BarCodeScan, { attachTo: document.body });
const receipts = async () => (await kit.sent('EnvSample/scanReceive')).map((r) => r.rawQuery);
const footer = (w: VueWrapper) => (w.find('.bar-code-scan__footer').exists() ? w.find('.bar-code-scan__footer').text() : undefined);
const path = () => kit.router.currentRoute.value.path;
// the route moves after a back step once the history has been told
const wentBack = async () => {
  await settle();
  return path() === '/env/sample_receive';
};

const UNKNOWN = 'S20249999';

async function scan(text: string, format = 'CODE128'): Promise<void> {
  // Must return true, so a label shown with no view to take it fails here and not in a later
  // assertion.
  expect(scanner.show(format, text)).toBe(true);
  await settle();
}

describe('barcode receipt', () => {
  it('opens one started CODE128 view over its area, in green, and shows no footer yet', async () => {
    const w = await shown();
    expect(scanner.views).toHaveLength(1);
    const [view] = scanner.views;
    expect(view.area).toBe(w.find('.bar-code-scan__area').element);
    expect(view.options).toEqual({ formats: ['CODE128'], styles: { frameColor: '#00FF00', scanlineColor: '#00FF00' } });
    expect([view.attached, view.started, view.closed]).toEqual([true, true, false]);
    expect(footer(w)).toBeUndefined();
    expect(w.find('.van-nav-bar__title').text()).toBe('扫码接收');
    expect(backKey.hooks).toBe(1);
  });

  it('receives each label, shows the last number and scans on in a new view; the first refusal goes back', async () => {
    const w = await shown();
    await scan('S202401001');
    expect(footer(w)).toBe('编号S202401001扫码成功');
    expect(scanner.views.map((v) => v.closed)).toEqual([true, false]);
    expect(scanner.scanning()).toBe(scanner.views[1]);

    await scan('S202401002');
    expect(footer(w)).toBe('编号S202401002扫码成功');
    expect(await receipts()).toEqual(['num=S202401001', 'num=S202401002']);
    expect(path()).toBe('/env/scan_code_receive');

    // received already: the server refuses it
    await scan('S202401001');
    expect(kit.alerts).toEqual(['样品S202401001已接收，请勿重复扫码']);
    expect(scanner.views.every((v) => v.closed)).toBe(true);
    // Two receipts opened two further views; the refusal closed the third and opened no fourth.
    expect(scanner.views).toHaveLength(3);
    expect(await wentBack()).toBe(true);
  });

  it('encodes the number it sends', async () => {
    await shown();
    await kit.sim.failNext('EnvSample/scanReceive');
    await scan('A&B 1');
    // A raw & would end the num parameter after A; the space goes as %20.
    expect(await receipts()).toEqual(['num=A%26B%201']);
  });

  it('sends nothing for another format and goes on scanning in a new view', async () => {
    const w = await shown();
    await scan('9787111111111', 'EAN_13');
    expect(await receipts()).toEqual([]);
    expect(scanner.views.map((v) => v.closed)).toEqual([true, false]);
    expect(scanner.scanning()).toBe(scanner.views[1]);
    expect(footer(w)).toBeUndefined();
  });

  it('scans on in a new view when a receipt gets no answer, with the last number kept', async () => {
    const w = await shown();
    await scan('S202401003');
    // Dropping the connection gives no answer at all, which the screen treats as worth another
    // scan, unlike a refusal.
    await kit.sim.transportFailNext('EnvSample/scanReceive', 'drop');
    await scan('S202401004');
    expect(shownFeedback().toasts()).toEqual(['网络异常，请重新扫码']);
    expect(footer(w)).toBe('编号S202401003扫码成功');
    // Index 2: the receipt closed view 0, the dropped one view 1.
    expect(scanner.scanning()).toBe(scanner.views[2]);
    expect(path()).toBe('/env/scan_code_receive');
    // the label can be scanned again
    await scan('S202401004');
    expect(footer(w)).toBe('编号S202401004扫码成功');
  });

  it.each([
    ['the arrow', (w: VueWrapper) => w.find('.van-nav-bar__left').trigger('click')],
    ['the back key', () => backKey.press()],
  ])('closes the view before leaving by %s, and leaves no view or hook behind', async (_label, leave) => {
    const w = await shown();
    await scan('S202401005');
    await leave(w);
    // Checked before the route is awaited: the view has to be closed already when the step back is
    // under way.
    expect(scanner.views.every((v) => v.closed)).toBe(true);
    expect(await wentBack()).toBe(true);
    // Unmounting runs the screen's cleanup, after which the hook registered on opening must be
    // gone.
    w.unmount();
    expect(backKey.hooks).toBe(0);
    expect(scanner.views.every((v) => v.closed)).toBe(true);
  });

  it('does nothing with an answer that comes after the screen was left', async () => {
    const w = await shown();
    await kit.sim.delayNext('EnvSample/scanReceive', 50);
    // scan() is not used because it settles, which would let the delayed answer in; flushPromises
    // is enough to get the request sent.
    expect(scanner.show('CODE128', 'S202401006')).toBe(true);
    await flushPromises();
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(await receipts()).toEqual(['num=S202401006']);
    // A late answer taken as a receipt would have opened a second view and shown the footer.
    expect(scanner.views).toHaveLength(1);
    expect(scanner.views[0].closed).toBe(true);
    expect(footer(w)).toBeUndefined();
  });

  describe('with the refusal shown as the app shows it, in an alert', () => {
    beforeEach(() => {
      // Replaces the notices so that a refusal opens the app's alert, and holdDialogs keeps that
      // alert open until settleDialogs is called.
      installNotices({ alert: (text) => void alert(text), notifyError: () => undefined, transportFailed: () => undefined, sessionEnded: () => undefined });
      shownFeedback().holdDialogs();
    });

    it('goes back only once the alert is closed, so the reason is not dismissed unread', async () => {
      await shown();
      await scan(UNKNOWN);
      expect(shownFeedback().alertsShown()).toEqual([`未找到编号为${UNKNOWN}的样品`]);
      expect(scanner.views.every((v) => v.closed)).toBe(true);
      // The view is closed but the route has not moved while the alert is open.
      expect(path()).toBe('/env/scan_code_receive');
      shownFeedback().settleDialogs(true);
      expect(await wentBack()).toBe(true);
    });

    it('takes no second step back when the back key closes the alert', async () => {
      await shown();
      await scan(UNKNOWN);
      // The key press and the closing alert could each take a step back; just one may come of
      // them.
      backKey.press();
      shownFeedback().settleDialogs(false);
      // a second step would have left the receipt list for the home screen
      expect(await wentBack()).toBe(true);
    });
  });
});
