// @vitest-environment node
// The simulator's own behaviour: its test controls, and that its fixtures answer the catalogue.
import { beforeEach, describe, expect, it } from 'vitest';
import { actionRoute, builtPath, requestNames } from './actions';
import { compileTemplate } from './templates';
import { UPLOAD_PATH } from './fixtures/desktop';
import { CHECK_DOWNLOAD_PATH, MAINTAIN_DOWNLOAD_PATH } from './fixtures/approvals';
import { PLAN_FILE_PATHS } from './fixtures/plan-reviews';
import { SIGNATURE_PATHS } from './fixtures/field-sampling';
import { ATTACHMENT_PATHS } from './fixtures/attachments';
import { NONCONFORMITY_PATHS } from './fixtures/nonconformity';
import { SALES_FILE_PATHS } from './fixtures/sales-review';
import { sendAs, signOn } from '../tests/sim-fetch';
import { simulatorOnFreePort } from '../tests/sim-http';

const running = simulatorOnFreePort();
const { sim } = running;
/**
 * The session sampler01's requests carry. A test that resets the simulator midway signs on again
 * itself before it goes on.
 */
let token = '';

beforeEach(async () => {
  await running.controls.reset();
  token = (await signOn(sim.app, 'sampler01', 'abc123')) ?? '';
});

/**
 * Doubles as a probe of the session: code '1' while the token holds, '-2' once it has expired.
 */
const userInfo = () => sendAs(sim.app, 'SystemManage/getUserInfo', undefined, token);

describe('the test controls', () => {
  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no type', undefined],
  ])('refuse a body sent as %s, which any page may send across sites, and change nothing', async (_case, type) => {
    // The body is the same '{}' that the JSON test below sends with success, so only the content
    // type can cause the refusal. The 415 alone would not prove that nothing happened; the session
    // still working afterwards does.
    const res = await fetch(`${running.base}/__test/expire-token`, { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body: '{}' });
    expect(res.status).toBe(415);
    expect((await userInfo()).code).toBe('1');
  });

  it('take a JSON body with its character set', async () => {
    const res = await fetch(`${running.base}/__test/expire-token`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{}' });
    expect(res.status).toBe(200);
    // The session is gone, so the control really ran and did not merely answer 200.
    expect((await userInfo()).code).toBe('-2');
  });

  it('script a failure for the requests of the named row only, not a more literal neighbour', async () => {
    // The failure is armed once and must wait for its own row: the password change passes, the
    // first edit takes the failure, and the second edit succeeds again.
    await running.controls.failNext('SystemManage/userEdit', { msg: '保存失败' });
    // PUT /base/v1/user/password would match the edit's template but is its own row
    expect(await sendAs(sim.app, 'SystemManage/editPsd', { oldPwd: 'abc123', newPwd: 'abc123' }, token)).toMatchObject({ code: '1' });
    expect(await sendAs(sim.app, 'SystemManage/userEdit', { id: 101, obj: { qq: '1' } }, token)).toMatchObject({ code: '0', msg: '保存失败' });
    expect(await sendAs(sim.app, 'SystemManage/userEdit', { id: 101, obj: { qq: '1' } }, token)).toMatchObject({ code: '1' });
    // the log names each request after the sign-on by the rows it may be
    expect((await running.controls.requests()).slice(1).map((r) => r.actions)).toEqual([['SystemManage/editPsd', 'UserService.editPsd'], ['SystemManage/userEdit', 'UserService.edit'], ['SystemManage/userEdit', 'UserService.edit']]);
  });

  it('narrow a row with placeholders to the path its payload builds', async () => {
    // The payload limits the failure to the path built for task 70003. Task 70001 is claimed first
    // on purpose: a failure armed for the whole row would be used up there, and the claim of 70003
    // would then succeed.
    await running.controls.failNext('FlowProcess/claimTask', { msg: '流程已结束', payload: '70003' });
    expect(await sendAs(sim.app, 'FlowProcess/claimTask', '70001', token)).toMatchObject({ code: '1' });
    expect(await sendAs(sim.app, 'FlowProcess/claimTask', '70003', token)).toMatchObject({ code: '0', msg: '流程已结束' });
  });

  // The casts get misspelt names past the type checker, so that the server's own check is what
  // gets tested. Each control is wrapped in a function to be called inside the test, where its
  // rejection can be caught.
  it.each([
    ['a request no row has', () => running.controls.failNext('SystemManage/logn' as 'SystemManage/login')],
    ['a transport fault it does not know', () => running.controls.transportFailNext('SystemManage/login', 'hang' as 'drop')],
    ['a switch no fixture has', () => running.controls.set('versions' as 'version', null)],
  ])('refuse %s', async (_case, control) => {
    await expect(control()).rejects.toThrow(/400/);
  });

  // Uses fetch directly because the head and the body have to be looked at apart: status and
  // content-length arrive intact, and only reading the text fails. The last call shows that the
  // fault is spent after one request and the session has survived it.
  it('cut a dropped answer short after its head, so that reading it fails', async () => {
    await running.controls.transportFailNext('SystemManage/getUserInfo', 'drop');
    const res = await fetch(running.base + builtPath('SystemManage/getUserInfo', undefined), { headers: { accessToken: token } });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.text()).rejects.toThrow();
    expect((await userInfo()).code).toBe('1');
  });

  it('switch the version check until the next reset', async () => {
    // Yields only the data of the answer: null when no version is on offer, otherwise the offer
    // exactly as it was set.
    const ask = async () => (await sendAs(sim.app, 'SystemManage/version', { name: 'riro', device: '0' }, token)).data;
    expect(await ask()).toBeNull();
    const offer = { version: '1.2.0', uri: 'https://dl.lab.test/riro.apk', log: '修复若干问题', required: 1 };
    await running.controls.set('version', offer);
    expect(await ask()).toEqual(offer);
    await running.controls.reset();
    token = (await signOn(sim.app, 'sampler01', 'abc123')) ?? '';
    expect(await ask()).toBeNull();
  });
});

describe('the message fixture', () => {
  const page = async (n: number) => (await sendAs(sim.app, 'Message/myPage', { page: n, rows: 10 }, token)).data as { records: { id: string; title: string }[] };

  it('gives sampler01 as many messages as the switch says, newest first, until the next reset', async () => {
    // 510 messages at 10 a page fill 51 pages, so page 51 ends with the oldest, msg-001, and page
    // 52 is empty rather than an error. After the reset page 3 holds just three, which makes 23
    // messages, and their ids have two digits instead of three.
    await running.controls.set('messages', 510);
    expect((await page(1)).records.map((m) => m.id).slice(0, 2)).toEqual(['msg-510', 'msg-509']);
    expect((await page(51)).records.map((m) => m.id).at(-1)).toBe('msg-001');
    expect((await page(52)).records).toEqual([]);
    await running.controls.reset();
    token = (await signOn(sim.app, 'sampler01', 'abc123')) ?? '';
    expect((await page(3)).records.map((m) => m.id)).toEqual(['msg-03', 'msg-02', 'msg-01']);
  });
});

describe('the fixtures', () => {
  // the address of an upload comes with the host's button, not from the catalogue
  const OUTSIDE = [
    `POST ${UPLOAD_PATH}`,
    `GET ${CHECK_DOWNLOAD_PATH}`,
    `GET ${MAINTAIN_DOWNLOAD_PATH}`,
    ...SIGNATURE_PATHS,
    ...ATTACHMENT_PATHS,
    ...NONCONFORMITY_PATHS,
    ...PLAN_FILE_PATHS,
    ...Object.values(SALES_FILE_PATHS).map((p) => `GET ${p}`),
  ];
  // The catalogue's rows with their verbs and path templates, against which the fixtures are held.
  const rows = requestNames().map(actionRoute);

  // Collects the offending routes as "METHOD template" and compares them with an empty list, so a
  // failure names the fixtures at fault.
  it('each answer a request of the catalogue, which reaches that fixture and no other', () => {
    const strays = sim.table
      .fixtures()
      .filter(({ method, template, handler }) => {
        if (OUTSIDE.includes(`${method} ${template}`)) return false;
        // Turns the template into a concrete path by filling its placeholders: /a/{id} becomes
        // /a/x1. Both the catalogue's patterns and the route table are then tried with it.
        const sample = template.replace(/\{[^{}]+\}/g, 'x1');
        const isRow = rows.some((r) => r.verb === method && r.templates.some((t) => compileTemplate(t).regex.test(sample)));
        // A fixture is a stray in two cases: no row has this verb and path, or the table hands the
        // path to another handler. The second catches a fixture hidden by a more literal one, or
        // by one of equal rank added earlier. Handlers are compared by identity, so two that
        // behave alike still count as different.
        return !isRow || sim.table.match(method, sample)?.handler !== handler;
      })
      .map(({ method, template }) => `${method} ${template}`);
    expect(strays).toEqual([]);
  });
});
