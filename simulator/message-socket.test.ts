// @vitest-environment node
// The simulated message socket, spoken to by the same SockJS and STOMP clients as the app uses.
import { beforeEach, describe, expect, it } from 'vitest';
import SockJS from 'sockjs-client';
import { Client, type IMessage } from '@stomp/stompjs';
import { frame, parseFrames } from './fixtures/message-socket';
import { signOn } from '../tests/sim-fetch';
import { simulatorOnFreePort } from '../tests/sim-http';

const running = simulatorOnFreePort();
const { sim } = running;
/**
 * Clients opened by listen() since the last clean-up; beforeEach closes them.
 */
const clients: Client[] = [];

// splice(0) empties the list while handing its clients over, so none is deactivated twice.
// Connections close before the reset, so a test starts with no subscriber left from the one
// before.
beforeEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
  await running.controls.reset();
});

const token = async (username = 'sampler01'): Promise<string> => (await signOn(sim.app, username, 'abc123')) ?? '';

// Connects and subscribes; resolves once the subscription has reached the server.
function listen(accessToken: string, received: string[]): Promise<{ error?: string }> {
  // The first callback to fire decides the result, as a promise settles once. A refused CONNECT
  // thus keeps its ERROR message although the socket closes afterwards, and a close without such a
  // frame gives 'closed'.
  return new Promise((resolve) => {
    const client = new Client({
      webSocketFactory: () => new SockJS(`${running.base}/message/ws?accessToken=${encodeURIComponent(accessToken)}`),
      reconnectDelay: 0,
      onConnect: () => {
        client.subscribe('/user/topic/message', (m: IMessage) => received.push(m.body));
        // a receipt after SUBSCRIBE is not needed by the app; a short wait lets the frame land
        setTimeout(() => resolve({}), 100);
      },
      onStompError: (f) => resolve({ error: f.headers.message }),
      onWebSocketClose: () => resolve({ error: 'closed' }),
    });
    clients.push(client);
    client.activate();
  });
}

/**
 * Polls for about two seconds (100 × 20 ms) and then returns without throwing; the expectation
 * after it reports what is missing.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('simulated message socket', () => {
  it('delivers a push to the subscribed user only, as JSON with content and sender', async () => {
    const mine: string[] = [];
    const theirs: string[] = [];
    expect(await listen(await token('sampler01'), mine)).toEqual({});
    expect(await listen(await token('empty01'), theirs)).toEqual({});

    expect(await running.controls.push({ username: 'sampler01', content: '样品已到', sender: '王五' })).toEqual({ delivered: 1 });
    expect(await running.controls.push({ username: 'sampler01', content: '第二条', sender: '赵六' })).toEqual({ delivered: 1 });
    await until(() => mine.length === 2);
    expect(mine.map((b) => JSON.parse(b))).toEqual([
      { content: '样品已到', sender: '王五' },
      { content: '第二条', sender: '赵六' },
    ]);
    // Checked only after both pushes have reached the other user, so a push that went to everyone
    // would have had time to show up here.
    expect(theirs).toEqual([]);
  });

  // The table holds functions, not tokens, because signing on has to happen inside the test, after
  // beforeEach has reset the server.
  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['an expired token', async () => {
      // Signed on first and expired afterwards, so this token was once valid, unlike the made-up
      // one.
      const t = await token();
      await running.controls.expireToken('sampler01');
      return t;
    }],
  ])('refuses the CONNECT of %s with an ERROR frame', async (_name, makeToken) => {
    const received: string[] = [];
    expect((await listen(await makeToken(), received)).error).toBe('invalid access token');
    // No delivery shows that the refused connection left no subscription behind.
    expect(await running.controls.push({ username: 'sampler01', content: 'x', sender: 'y' })).toEqual({ delivered: 0 });
  });

  // The colon and line break inside the header values must survive escaping, the bare newlines
  // around the frames must yield no frames of their own, and a frame without a body must parse to
  // an empty string.
  it('parses frames with escaped headers, heart-beats between them and a body', () => {
    const text = `\n${frame('SEND', { destination: '/a:b', note: 'line\nbreak' }, '{"x":1}')}\n\n${frame('DISCONNECT', { receipt: '7' })}`;
    expect(parseFrames(text)).toEqual([
      { command: 'SEND', headers: { destination: '/a:b', note: 'line\nbreak' }, body: '{"x":1}' },
      { command: 'DISCONNECT', headers: { receipt: '7' }, body: '' },
    ]);
  });
});
