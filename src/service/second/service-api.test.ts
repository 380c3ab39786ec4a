// @vitest-environment node
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { SimulatedStorage } from '@/platform/storage';
import type { SimulatedSystem } from '@/platform/system';
import { freshPhone } from '@tests/setup-platform';
import { TransportError } from '../gateway/envelope';
import { Global } from '../global';
import { serviceApi, serviceRequest } from './index';
import type { EquipCheckRecord, Id } from './records';

/**
 * These five are replaced before each test, so a key, a notification or a request seen in one test
 * cannot come from an earlier one.
 */
let storage: SimulatedStorage;
let system: SimulatedSystem;
let notified: string[];
let alerted: string[];
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * `status` is the HTTP status and is separate from the `code` in the body: `answer({}, 502)` is a
 * transport failure, while `answer({ code: '0' })` is a refusal that arrives with HTTP 200. A
 * Response body can be read only once, so each request needs a fresh call of this helper.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Calls are counted from 0 in the order they left. The cast convinces only the compiler: when
 * fewer requests were made, the destructuring throws and the test fails here.
 */
function sent(call = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  return { url, init };
}

beforeEach(() => {
  // The parentheses are required, because a statement that starts with a brace would be parsed as
  // a block instead of an assignment.
  ({ storage, system, errors: notified, alerts: alerted } = freshPhone());
  // The default is a success, so a test about requests need not script an answer. A
  // `mockResolvedValueOnce` goes ahead of it for one call, after which this default applies again.
  fetchMock = vi.fn(async () => answer({ code: '1', data: true }));
  vi.stubGlobal('fetch', fetchMock);
});

describe('failure answers', () => {
  // The code is appended only when the answer brings no text of its own: "500" with an empty `msg`
  // gives "网络错误500", whereas 0 with a `msg` shows the `msg` alone. With neither code nor text, the
  // bare "网络错误" remains.
  it.each([
    { body: { code: '1000', msg: '' }, text: '没有权限1000' },
    { body: { code: '-1' }, text: '没有权限-1' },
    { body: { code: '-201', msg: '' }, text: '没有用户-201' },
    { body: { code: '500', msg: '' }, text: '网络错误500' },
    { body: { code: 0, msg: '单据已审批' }, text: '单据已审批' },
    { body: { msg: '' }, text: '网络错误' },
  ])('$body.code shows "$text" as a desktop notification and hands back nothing', async ({ body, text }) => {
    fetchMock.mockResolvedValueOnce(answer(body));
    // A refusal resolves instead of rejecting, so the caller learns of it only by checking for
    // undefined.
    await expect(serviceApi.EquipCheckService.getById(3)).resolves.toBeUndefined();
    expect(notified).toEqual([text]);
    expect(alerted).toEqual([]);
  });

  it('"inactivate" is shown as text and writes no local key', async () => {
    storage.setItem('accessToken', 't');
    fetchMock.mockResolvedValueOnce(answer({ code: '0', msg: 'inactivate' }));
    await expect(serviceApi.QcMainPlanService.getById(1)).resolves.toBeUndefined();
    expect(notified).toEqual(['inactivate']);
    // Comparing the whole storage catches an added key as well as a lost token.
    expect(Object.fromEntries(storage.entries)).toEqual({ accessToken: 't' });
  });

  it('"-2" clears the shared session, starts again at the login screen once and hands back nothing', async () => {
    // These six keys make up the session that must go; `username` is stored beside them and has to
    // survive.
    const session = { fLoginUser: '{}', accessToken: 't', appMenu: '[]', appModuleMenu: '[]', osName: 'x', tipNum: '1' };
    for (const [k, v] of Object.entries({ ...session, username: 'u1' })) storage.setItem(k, v);
    // `mockImplementation` builds one Response per request. A single shared one would fail on the
    // second read of its body.
    fetchMock.mockImplementation(async () => answer({ code: '-2', msg: '登录已失效' }));

    // Two requests are under way together, so two "-2" answers come in, yet only one restart is
    // expected below.
    const results = await Promise.all([serviceApi.SupplierService.page({ page: 1, rows: 10 }), serviceApi.TableColumnService.companySave({})]);

    expect(results).toEqual([undefined, undefined]);
    expect(Object.fromEntries(storage.entries)).toEqual({ username: 'u1' });
    expect(system.reloads).toEqual(['/login']);
    expect(notified).toEqual([]);
  });

  it('a transport failure rejects the caller and shows nothing', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // `serviceApi` lets the failure through as a TransportError instead of the TypeError that
    // fetch raised, so its callers need a catch.
    await expect(serviceApi.EquipOrderService.approve({ id: 1, status: 'success' })).rejects.toBeInstanceOf(TransportError);
    expect(notified).toEqual([]);
  });

  // The second column holds functions because `fetchMock` is still unset while this table is
  // built; they run inside the test, after `beforeEach`. Only the refusal shows a text.
  it.each([
    ['no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), []],
    ['an error status', () => fetchMock.mockResolvedValueOnce(answer({}, 502)), []],
    ['a refusal', () => fetchMock.mockResolvedValueOnce(answer({ code: '0', msg: '任务已处理' })), ['任务已处理']],
  ])('serviceRequest resolves with nothing after %s', async (_case, fail, shown) => {
    fail();
    // The lost connection that makes `serviceApi` reject ends here as undefined. Callers need no
    // catch, but the result alone does not tell a refusal from a transport failure.
    await expect(serviceRequest.EquipCheckService.approve({ id: 7, status: 2, reason: '' })).resolves.toBeUndefined();
    expect(notified).toEqual(shown);
  });

  it('serviceRequest hands back the data as serviceApi does', async () => {
    fetchMock.mockResolvedValueOnce(answer({ code: '1', data: { id: 3, name: '天平核查' } }));
    await expect(serviceRequest.EquipCheckService.getById(3)).resolves.toEqual({ id: 3, name: '天平核查' });
    expect(sent().url).toBe(`${Global.baseURL}/res/v1/equip_check/3`);
  });
});

describe('answers with code "1"', () => {
  // Undefined is the sign of a failure, so an empty success must keep its exact value: a null or
  // false turned into undefined would read as a refusal.
  it.each([null, '', [], 0, false])('an empty data %j is handed back as it came', async (data) => {
    fetchMock.mockResolvedValueOnce(answer({ code: '1', data }));
    await expect(serviceApi.SalesAttachmentService.getBySalesId(4)).resolves.toEqual(data);
    expect(notified).toEqual([]);
  });

  it('a page answer is handed back whole', async () => {
    const page = { records: [{ id: 1 }], total: 1, pages: 1, current: 1, size: 10 };
    fetchMock.mockResolvedValueOnce(answer({ code: '1', data: page }));
    await expect(serviceApi.ReportBorrowService.page({ id: 'b1' })).resolves.toEqual(page);
  });
});

describe('requests', () => {
  it('without a token: no accessToken header and the body still query-string encoded', async () => {
    // The id appears twice, in the path and in the form body. A space becomes %20 in both, not
    // "+", and the "&" of the reason becomes %26, since a plain one would start a new field.
    await serviceApi.EquipMaintainService.approve({ id: 'task 1', status: 1, reason: 'a&b' });
    const { url, init } = sent();
    expect(url).toBe(`${Global.baseURL}/res/v1/equip_maintain/approve/task%201`);
    expect(init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init.body).toBe('id=task%201&status=1&reason=a%26b');
  });

  it('the token is read as each request leaves', async () => {
    // The first request leaves before the token is stored and the second after it. A token read
    // once when the clients are made would be absent from both.
    await serviceApi.UserGroupService.userPage();
    storage.setItem('accessToken', 'tok-9');
    await serviceApi.ChemicalRelPurchaseService.editChemical({ id: 2, obj: { quantity: 3 } });
    expect(sent(0).init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Without a payload the form body is the empty text, not undefined.
    expect(sent(0).init.body).toBe('');
    expect(sent(1).init).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: 'tok-9' },
      body: 'quantity=3',
    });
  });

  it('companySave goes as JSON text with the token', async () => {
    storage.setItem('accessToken', 'tok-9');
    // The list under `columns` keeps its structure in JSON. The body is compared as text, so the
    // order of the keys counts too.
    await serviceApi.TableColumnService.companySave({ tableName: 'equip', columns: ['name'] });
    expect(sent().init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', accessToken: 'tok-9' },
      body: '{"tableName":"equip","columns":["name"]}',
    });
  });

  it('GET and DELETE carry no body', async () => {
    await serviceApi.DictService.getItem('合同审批结论');
    await serviceApi.EquipPurchaseDetailService.deleteByIds([1, 2]);
    expect(sent(0).init).toMatchObject({ method: 'GET', body: undefined });
    expect(sent(1)).toMatchObject({ url: `${Global.baseURL}/res/v1/equip_purchase_detail/?ids=1,2`, init: { method: 'DELETE', body: undefined } });
  });

  it('payloads are checked at compile time', () => {
    expectTypeOf(serviceApi.TableColumnService.getByCompanyTable).parameter(0).toEqualTypeOf<string>();
    expectTypeOf(serviceApi.EquipCheckService.getById).parameter(0).toEqualTypeOf<Id>();
    // The undefined in the answer type makes callers handle the failure case before they read a
    // field.
    expectTypeOf(serviceRequest.EquipCheckService.getById).returns.resolves.toEqualTypeOf<EquipCheckRecord | undefined>();
    // @ts-expect-error an acknowledgement carries "false" or "success" alone
    void (() => serviceApi.EquipCheckService.approve({ id: 1, status: 'done' }));
    expectTypeOf(serviceApi.SalesMonitorPlanItemService.updateItemSubBatch).parameter(0).toHaveProperty('ids').toEqualTypeOf<string>();
    expectTypeOf(serviceApi.UserService.getUserInfo).toBeCallableWith();
    // @ts-expect-error the approve query needs a reason
    void (() => serviceApi.QcMainPlanService.approve({ id: 1, status: 1 }));
    // @ts-expect-error no such operation
    void (() => serviceApi.TableColumnService.getByName);
  });
});
