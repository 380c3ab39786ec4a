// @vitest-environment node
// The simulated message socket, spoken to by the same SockJS and STOMP clients as the app uses.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import SockJS from 'sockjs-client';
import { Client, type IMessage } from '@stomp/stompjs';
import { createSimulator } from './server';
import { frame, parseFrames } from './fixtures/message-socket';

const sim = createSimulator({ appOrigins: [], controls: true });
let base = '';
const clients: Client[] = [];

beforeAll(async () => {
  await sim.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(sim.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await sim.app.close();
});
beforeEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
  await post('/__test/reset');
});

async function post(path: string, body: unknown = {}, type = 'application/json'): Promise<unknown> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json();
}

async function token(username = 'sampler01'): Promise<string> {
  const answer = (await post('/base/v1/sso/app_login', `username=${username}&password=abc123`, 'application/x-www-form-urlencoded')) as { data: string };
  return answer.data;
}

// Connects and subscribes; resolves once the subscription has reached the server.
function listen(accessToken: string, received: string[]): Promise<{ error?: string }> {
  return new Promise((resolve) => {
    const client = new Client({
      webSocketFactory: () => new SockJS(`${base}/message/ws?accessToken=${encodeURIComponent(accessToken)}`),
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

const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('simulated message socket', () => {
  it('delivers a push to the subscribed user only, as JSON with content and sender', async () => {
    const mine: string[] = [];
    const theirs: string[] = [];
    expect(await listen(await token('sampler01'), mine)).toEqual({});
    expect(await listen(await token('empty01'), theirs)).toEqual({});

    expect(await post('/__test/push', { username: 'sampler01', content: '样品已到', sender: '王五' })).toEqual({ delivered: 1 });
    expect(await post('/__test/push', { username: 'sampler01', content: '第二条', sender: '赵六' })).toEqual({ delivered: 1 });
    await until(() => mine.length === 2);
    expect(mine.map((b) => JSON.parse(b))).toEqual([
      { content: '样品已到', sender: '王五' },
      { content: '第二条', sender: '赵六' },
    ]);
    expect(theirs).toEqual([]);
  });

  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['an expired token', async () => {
      const t = await token();
      await post('/__test/expire-token', { username: 'sampler01' });
      return t;
    }],
  ])('refuses the CONNECT of %s with an ERROR frame', async (_name, makeToken) => {
    const received: string[] = [];
    expect((await listen(await makeToken(), received)).error).toBe('invalid access token');
    expect(await post('/__test/push', { username: 'sampler01', content: 'x', sender: 'y' })).toEqual({ delivered: 0 });
  });

  it('parses frames with escaped headers, heart-beats between them and a body', () => {
    const text = `\n${frame('SEND', { destination: '/a:b', note: 'line\nbreak' }, '{"x":1}')}\n\n${frame('DISCONNECT', { receipt: '7' })}`;
    expect(parseFrames(text)).toEqual([
      { command: 'SEND', headers: { destination: '/a:b', note: 'line\nbreak' }, body: '{"x":1}' },
      { command: 'DISCONNECT', headers: { receipt: '7' }, body: '' },
    ]);
  });
});

describe('version control', () => {
  it('answers nothing until the control sets a version, then that version', async () => {
    const t = await token();
    const ask = async () => {
      const res = await fetch(`${base}/base/v1/app_version/riro_0?version=1.1.3.5`, { method: 'POST', headers: { accessToken: t } });
      return ((await res.json()) as { data: unknown }).data;
    };
    expect(await ask()).toBeNull();
    const offer = { version: '1.2.0', uri: 'https://dl.lab.test/riro.apk', log: '修复若干问题', required: 1 };
    await post('/__test/version', offer);
    expect(await ask()).toEqual(offer);
  });
});
