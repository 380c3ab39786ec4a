/*
 * Replaces the page's Notification class with a recording fake, so the browser notifications run
 * unchanged while the tests inspect what was made and fire taps by hand. The simulated side and
 * the browser bridge are exercised directly. The fake reads its permission from a variable that
 * `beforeEach` resets along with the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNotifications, simulatedNotifications } from './notifications';
import { browserBridge } from './bridge';

interface Made {
  title: string;
  options: NotificationOptions;
  onclick: (() => void) | null;
}

let made: Made[];
let permission: NotificationPermission;

beforeEach(() => {
  made = [];
  permission = 'granted';
  class FakeNotification {
    static get permission() {
      return permission;
    }
    /**
     * Asking always grants, and changes the shared variable as a user's consent would.
     */
    static requestPermission = vi.fn(async () => (permission = 'granted'));
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Records the instance itself, not a copy, so the `onclick` assigned after construction can
      // be called from the test.
      made.push(Object.assign(this, { title, options }) as unknown as Made);
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
});

describe('browser notifications', () => {
  it('adds each notification on its own unless asked to cover the last, and reports taps with the payload', () => {
    const n = browserNotifications();
    const taps: string[] = [];
    n.onTap((p) => taps.push(p));
    n.create('a', 'LocalMSG', { title: 'T', cover: false });
    n.create('b', 'other', { title: 'T', cover: true });
    // Without `cover` the tag is absent and the browser keeps notifications apart; with it the
    // fixed tag lets a newer one replace the last.
    expect(made.map((m) => [m.title, m.options.body, m.options.data, m.options.tag])).toEqual([
      ['T', 'a', 'LocalMSG', undefined],
      ['T', 'b', 'other', 'lab-phone'],
    ]);
    made[1].onclick?.();
    expect(taps).toEqual(['other']);
  });

  it.each([
    ['default', 1],
    ['denied', 0],
  ] as const)('with permission %s shows %i notification', async (p, count) => {
    permission = p;
    browserNotifications().create('a', 'x', { title: 'T', cover: false });
    // After 'default' the notification is made in a promise callback, so the test lets pending
    // microtasks run before counting. 'denied' never asks, hence 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(made).toHaveLength(count);
  });

  it('the simulated side replaces the last one only for cover', () => {
    const n = simulatedNotifications();
    n.create('a', 'x', { title: 'T', cover: false });
    n.create('b', 'x', { title: 'T', cover: false });
    n.create('c', 'x', { title: 'T', cover: true });
    // The list goes from a to a, b; then c takes the place of b, the newest, and a stays.
    expect(n.shown.map((s) => s.text)).toEqual(['a', 'c']);
  });
});

describe('browser bridge', () => {
  it('reports ready once, also to listeners that come later', async () => {
    const bridge = browserBridge();
    const calls: string[] = [];
    bridge.whenReady(() => calls.push('first'));
    await new Promise((r) => setTimeout(r, 10));
    bridge.whenReady(() => calls.push('late'));
    // Leaves time for a wrongly repeated call of the first listener to show up in the list.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['first', 'late']);
  });
});
