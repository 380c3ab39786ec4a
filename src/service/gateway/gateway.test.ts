// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { createFormClient, createJsonClient, encodeForm, FormClient, JsonClient } from './http';
import { TransportError } from './envelope';
import { Global } from '../global';

let phone: TestPhone;
/**
 * Made anew before every test, so call positions start at 0 in each of them.
 */
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Text goes out as it stands, which lets a test send broken JSON or a bare JSON string; anything
 * else is serialised first.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  phone = freshPhone();
  // Unless a test sets its own answer, a request succeeds with null data. The function builds a
  // new Response for each call because a body can be read only once.
  fetchMock = vi.fn(async () => answer({ code: '1', data: null }));
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * `call` counts requests in the order they left; the second argument of `fetch` holds method,
 * headers and body.
 */
function sentInit(call = 0): RequestInit {
  return fetchMock.mock.calls[call][1] as RequestInit;
}

describe('reply envelope', () => {
  // The rows follow `unwrap`: the code is compared as text, so 1 and "1" both hand on the data,
  // even when it is false, 0 or empty. For any other code here the result is undefined and one
  // alert appears. With code "-1" and an empty message the text is the caption plus the code,
  // "没有权限-1"; without a code it is the fallback caption alone, even if data came along.
  it.each([
    { name: 'success hands on data', body: { code: '1', data: { a: 1 } }, result: { a: 1 }, alert: undefined },
    { name: 'success with null data', body: { code: '1', data: null }, result: null, alert: undefined },
    { name: 'success with false data', body: { code: '1', data: false }, result: false, alert: undefined },
    { name: 'success with 0', body: { code: '1', data: 0 }, result: 0, alert: undefined },
    { name: 'success with empty text', body: { code: '1', data: '' }, result: '', alert: undefined },
    { name: 'numeric code 1 counts as success', body: { code: 1, data: 'x' }, result: 'x', alert: undefined },
    { name: 'server message shown', body: { code: '0', msg: '用户名或密码错误' }, result: undefined, alert: '用户名或密码错误' },
    { name: '-1 without message', body: { code: '-1', msg: '' }, result: undefined, alert: '没有权限-1' },
    { name: '1000 without message', body: { code: '1000' }, result: undefined, alert: '没有权限1000' },
    { name: '-201 without message', body: { code: '-201', msg: '' }, result: undefined, alert: '没有用户-201' },
    { name: 'unknown code without message', body: { code: '500', msg: '' }, result: undefined, alert: '网络错误500' },
    { name: 'no code at all', body: { msg: '' }, result: undefined, alert: '网络错误' },
    { name: 'no code, with data', body: { data: { a: 1 } }, result: undefined, alert: '网络错误' },
    { name: 'JSON that is not a record', body: '"plain"', result: undefined, alert: '网络错误' },
  ])('$name', async ({ body, result, alert }) => {
    fetchMock.mockResolvedValueOnce(answer(body));
    // A failure the server reports still resolves, with undefined; only a missing or unusable
    // answer rejects.
    await expect(FormClient.post('/x')).resolves.toEqual(result);
    expect(phone.alerts).toEqual(alert === undefined ? [] : [alert]);
  });

  // The message decides here, not the code: three different failure codes lead to the same mark.
  // Code "-2" is not among them because `unwrap` ends the session before the reporter is asked.
  it.each(['0', '500', '-201'])('"inactivate" with code %s sets the mark and shows nothing', async (code) => {
    fetchMock.mockResolvedValueOnce(answer({ code, msg: 'inactivate' }));
    await expect(FormClient.post('/base/v1/sso/app_login', { username: 'u' })).resolves.toBeUndefined();
    expect(phone.storage.getItem('inactivate')).toBe('inactivate');
    expect(phone.alerts).toEqual([]);
  });

  it('"-2" clears exactly the session keys, reloads once at the login screen and hands on nothing', async () => {
    // None of these keys is in `SESSION_KEYS`, so they must outlive the session. `myModuleMenu` is
    // easily confused with `appModuleMenu`, which has to go.
    const keep = { myModuleMenu: '[]', username: 'u1', width: '375', inactivate: 'inactivate', envSamplingModal: 'normal' };
    const session = { fLoginUser: '{}', accessToken: 't', appMenu: '[]', appModuleMenu: '[]', osName: 'x', tipNum: '1' };
    for (const [k, v] of Object.entries({ ...keep, ...session })) phone.storage.setItem(k, v);
    // A function is needed here, since three requests sharing one Response would fail on the
    // second reading of its body.
    fetchMock.mockImplementation(async () => answer({ code: '-2', msg: '登录已失效' }));

    // Both clients share the module's `sessionEnding` flag. Each of the three answers clears the
    // session keys, but the first one sets the flag and the other two return before the reload.
    const results = await Promise.all([FormClient.post('/a'), JsonClient.post('/b', '{}'), FormClient.get('/c')]);

    expect(results).toEqual([undefined, undefined, undefined]);
    // Comparing the whole storage catches a session key left behind as well as a kept key that was
    // lost.
    expect(Object.fromEntries(phone.storage.entries)).toEqual(keep);
    expect(phone.system.reloads).toEqual(['/login']);
    expect(phone.alerts).toEqual([]);
  });
});

describe('transport failures', () => {
  // The status is checked before the body is read, so an envelope with code "1" still counts as a
  // failure under HTTP 500 or 401. The last row passes the status check and fails on parsing.
  it.each([
    { name: 'no answer', make: () => Promise.reject(new TypeError('Failed to fetch')) },
    { name: 'HTTP 500', make: async () => answer({ code: '1', data: 1 }, 500) },
    { name: 'HTTP 401', make: async () => answer({ code: '1', data: 1 }, 401) },
    { name: 'a body that is not JSON', make: async () => answer('<html>oops') },
  ])('$name rejects, shows nothing and hides the loading mask', async ({ make }) => {
    // Handing over the function delays the rejected promise until `fetch` is called, where
    // `fetchEnvelope` is ready to catch it.
    fetchMock.mockImplementationOnce(make);
    await expect(FormClient.post('/x')).rejects.toBeInstanceOf(TransportError);
    expect(phone.alerts).toEqual([]);
    // `unwrap` tells the app before it throws the error on, so the caller must not report it a
    // second time.
    expect(phone.transportFailures).toHaveLength(1);
  });
});

describe('request headers and bodies', () => {
  it('without a token sends only the content type; the token is read as each request leaves', async () => {
    // The client is made before any token is stored and is used again afterwards; a token read at
    // creation would be missing from the second request.
    const client = createFormClient();
    await client.post('/base/v1/sso/app_login', { username: 'u' });
    phone.storage.setItem('accessToken', 'tok-1');
    await client.post('/next');
    await createJsonClient().put('/json', '{"a":1}');

    expect(sentInit(0).headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sentInit(1).headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', accessToken: 'tok-1' });
    expect(sentInit(2).headers).toEqual({ 'Content-Type': 'application/json', accessToken: 'tok-1' });
    // Text passes through the JSON client untouched; serialising it again would send a quoted
    // string instead of a record.
    expect(sentInit(2).body).toBe('{"a":1}');
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${Global.baseURL}/base/v1/sso/app_login`,
      `${Global.baseURL}/next`,
      `${Global.baseURL}/json`,
    ]);
  });

  it('sends cookies, and GET and DELETE carry no body', async () => {
    await FormClient.get('/g');
    await FormClient.delete('/d?ids=1');
    await FormClient.post('/p');
    // `fetch` refuses a GET that has a body, even an empty one. The form encoder turns an absent
    // body into empty text, so `sendRaw` has to drop it for GET and DELETE, while POST sends it.
    expect(sentInit(0)).toMatchObject({ method: 'GET', credentials: 'include', body: undefined });
    expect(sentInit(1)).toMatchObject({ method: 'DELETE', credentials: 'include', body: undefined });
    expect(sentInit(2)).toMatchObject({ method: 'POST', body: '' });
  });

  // Brackets are percent-encoded too: `ids: [3, 5]` becomes `ids[0]=3&ids[1]=5` with `%5B` and
  // `%5D`. A blank becomes `%20`, not a plus sign. An absent body gives empty text without
  // reaching the encoder.
  it.each([
    { name: 'blank', body: { a: 'x y' }, text: 'a=x%20y' },
    { name: 'ampersand and equals', body: { a: 'p&q=r' }, text: 'a=p%26q%3Dr' },
    { name: 'Chinese', body: { name: '样品' }, text: 'name=%E6%A0%B7%E5%93%81' },
    { name: 'null is an empty value, absent is left out', body: { a: null, b: undefined, c: 1 }, text: 'a=&c=1' },
    { name: 'booleans', body: { t: true, f: false }, text: 't=true&f=false' },
    { name: 'a nested list', body: { ids: [3, 5] }, text: 'ids%5B0%5D=3&ids%5B1%5D=5' },
    { name: 'a nested record', body: { obj: { name: 'a', n: 2 } }, text: 'obj%5Bname%5D=a&obj%5Bn%5D=2' },
    { name: 'list of records', body: { rows: [{ id: 1 }] }, text: 'rows%5B0%5D%5Bid%5D=1' },
    { name: 'no record', body: undefined, text: '' },
  ])('form encoding: $name', ({ body, text }) => {
    expect(encodeForm(body)).toBe(text);
  });
});
