/*
 * Follows a pushed message from its body to a local notification, and a tap on a notification to
 * the message list. The simulated notifications record what was created and let a test tap it by
 * index. No socket is opened: the message handler is called directly with bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { simulatedNotifications, type SimulatedNotifications } from '@/platform/notifications';
import { simulatedBridge } from '@/platform/bridge';
import { freshPhone } from '@tests/setup-platform';
import { routerAt } from '@tests/router-kit';
import { notificationText, onSocketMessage } from './message-socket';
import { listenForMessageTaps } from './message-taps';

let notifications: SimulatedNotifications;

beforeEach(() => {
  freshPhone();
  notifications = simulatedNotifications();
  installPlatform({ notifications });
});

describe('socket messages', () => {
  // A missing sender leaves its place in the text empty. The last two bodies are valid JSON but
  // not objects, so they give no text, just like broken JSON.
  it.each([
    ['{"content":"样品已到","sender":"王五"}', '样品已到,【 发件人：王五 】'],
    ['{"content":"A","sender":"B","extra":1}', 'A,【 发件人：B 】'],
    ['{"content":"无发件人"}', '无发件人,【 发件人： 】'],
    ['not json', undefined],
    ['"a text"', undefined],
    ['null', undefined],
  ])('the body %s gives the text %j', (body, text) => {
    expect(notificationText(body)).toBe(text);
  });

  it('makes each message a notification of its own, skipping empty and broken bodies', () => {
    // The bad bodies stand between two good ones, to show that they neither throw nor stop later
    // messages.
    for (const body of ['{"content":"一","sender":"甲"}', '', '{broken', '{"content":"二","sender":"乙"}']) onSocketMessage({ body });
    expect(notifications.shown).toEqual([
      { text: '一,【 发件人：甲 】', payload: 'LocalMSG', title: '您有新的消息,请注意查收！', cover: false },
      { text: '二,【 发件人：乙 】', payload: 'LocalMSG', title: '您有新的消息,请注意查收！', cover: false },
    ]);
  });
});

describe('notification taps', () => {
  // The once-per-run flag lives in the module and is not reset, so a second case in this module
  // run that calls `listenForMessageTaps` would get no listener.
  it('listen once the bridge is ready, once per run, and open the message list for "LocalMSG" only', async () => {
    const bridge = simulatedBridge();
    // Must come before the listener is set up, which takes the bridge from the platform at the
    // call.
    installPlatform({ bridge });
    const router = await routerAt('/', '/env/sample_info');

    listenForMessageTaps(router);
    listenForMessageTaps(router);
    // Nothing listens until the bridge reports ready, although the function has been called twice.
    expect(notifications.tapListeners).toBe(0);
    bridge.fireReady();
    expect(notifications.tapListeners).toBe(1);

    notifications.create('x', 'other', { cover: false, title: 't' });
    notifications.create('y', 'LocalMSG', { cover: false, title: 't' });
    notifications.tap(0);
    await flushPromises();
    // The notification with the payload 'other' was tapped and the route has not moved.
    expect(router.currentRoute.value.fullPath).toBe('/env/sample_info');
    notifications.tap(1);
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/msg');
    // a replace: the screen that was shown is not left behind in the history
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/');
  });
});
