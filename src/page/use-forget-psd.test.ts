/*
 * Mounts the ForgetPsd screen on a simulated phone and works it as a user would, typing into
 * inputs and tapping buttons found by their text. The outcome is read from the toasts and alerts
 * shown, the requests sent and the current route. A new screen is mounted before each test into
 * `wrapper` and `kit`, which the helpers read when called, so they work only once that mount is
 * done. The first group covers asking for a code, the second submitting and the way back to the
 * login screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { shownFeedback } from '@tests/feedback-double';
import { historyKeeper } from '@/router';
import { request } from '@/service/store';
import { mountScreen, toasts, until, type ScreenKit } from '@tests/screen-kit';
import ForgetPsd from './ForgetPsd.vue';


let kit: ScreenKit;
let wrapper: VueWrapper;

// nobody has signed on; the form is read from the document
beforeEach(async () => {
  ({ wrapper, ...kit } = await mountScreen(ForgetPsd, { at: '/forgetPsd', user: null, phone: 'simulated' }, { attachTo: document.body }));
});

afterEach(() => {
  // The screen hangs in document.body, so a form left there could be found under the same FORM_ID
  // by the next test's submit.
  wrapper.unmount();
  // Needed for a test that fails while its timers are still fake.
  vi.useRealTimers();
});

const SAMPLER_MOBILE = '13800000001';
const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`);
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text);
const codeRequests = () => kit.sent('SystemManage/getCode');

/**
 * Fields left out keep what they hold, so a test can type the number first and the code later.
 */
async function fill(f: { mobile?: string; code?: string; password?: string }) {
  if (f.mobile !== undefined) await input('请输入您的手机号').setValue(f.mobile);
  if (f.code !== undefined) await input('验证码').setValue(f.code);
  if (f.password !== undefined) await input('请输入您新的密码').setValue(f.password);
}

describe('ForgetPsd: the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['14612345678', '手机号格式不正确'],
  ])('with the number %j toasts %s and sends nothing', async (mobile, toast) => {
    await fill({ mobile });
    await button('验证码')?.trigger('click');
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: toast, options: { ms: 1500 } }]);
    expect(await kit.sim.requests()).toEqual([]);
  });

  it('toasts "发送成功" and stays available: each answered tap asks again', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    // _getCode ignores taps while a request is running, so the second tap has to wait for the
    // first one's answer.
    await until(() => toasts().length === 1);
    await button('验证码')?.trigger('click');
    await until(async () => (await codeRequests()).length === 2);
    expect(toasts()).toEqual(['发送成功', '发送成功']);
    expect((await codeRequests())[0]).toMatchObject({ method: 'POST', body: '', params: { module: 'changePasswordByMobile', mobile: SAMPLER_MOBILE } });
  });

  it('sends one request for a double tap', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    // The first trigger waited for the DOM update, not for the answer, so this tap meets a request
    // still running.
    await button('验证码')?.trigger('click');
    await until(() => toasts().length === 1);
    expect(await codeRequests()).toHaveLength(1);
  });

  it('shows nothing of its own when no code was sent', async () => {
    // Well-formed but without an account: it passes mobileChecks, the request goes out, and the
    // refusal comes back as an alert.
    await fill({ mobile: '13912345678' });
    await button('验证码')?.trigger('click');
    await until(() => kit.alerts.length === 1);
    expect(kit.alerts).toEqual(['该手机号未注册']);
    expect(toasts()).toEqual([]);
  });
});

describe('ForgetPsd: submitting', () => {
  // Some rows break later rules too, to show that the first failing check wins: the second has a
  // bad number, no code and a bad password, yet only the number is named. The last password has 21
  // characters, one over the limit.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '1391234567a', password: 'a_b' }, '手机号格式不正确'],
    [{ mobile: SAMPLER_MOBILE, password: 'a_b' }, '请输入验证码'],
    [{ mobile: SAMPLER_MOBILE, code: '123456' }, '请输入密码'],
    [{ mobile: SAMPLER_MOBILE, code: '123456', password: 'x'.repeat(21) }, '密码为6-20位字母或数字'],
  ])('%j stops at %s and sends nothing', async (fields, toast) => {
    await fill(fields);
    await button('即 刻 去 登 录')?.trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([toast]);
    expect(await kit.sim.requests()).toEqual([]);
  });

  it('sends the form with the code, then clears the history and replaces the route by /login 1000 ms later', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    await until(() => toasts().length === 1);
    // This code is accepted because one was requested above; the refused change below sends the
    // same values without asking.
    await fill({ code: '123456', password: 'n3wPass' });
    // Faked before the submit, so that its 1000 ms wait runs on this clock: at 999 ms the route
    // still stands, and one more moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const submit = button('即 刻 去 登 录');
    await submit?.trigger('click');
    // This tap must add nothing: `changes` holds a single body.
    await submit?.trigger('click');
    await until(() => toasts().at(-1) === '密码修改成功');
    const changes = await kit.sent('SystemManage/changPwd');
    expect(changes.map((r) => r.body)).toEqual([`mobile=${SAMPLER_MOBILE}&password=n3wPass&code=123456`]);

    await vi.advanceTimersByTimeAsync(999);
    expect(kit.router.currentRoute.value.path).toBe('/forgetPsd');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(kit.router.currentRoute.value.path).toBe('/login');
    vi.useRealTimers();

    expect(await request('SystemManage/login', { username: 'sampler01', password: 'n3wPass' })).toEqual(expect.any(String));
  });

  it('keeps the form after a refused change', async () => {
    await fill({ mobile: SAMPLER_MOBILE, code: '123456', password: 'n3wPass' });
    await button('即 刻 去 登 录')?.trigger('click');
    await until(() => kit.alerts.length === 1);
    expect(kit.alerts).toEqual(['验证码错误']);
    expect(toasts()).toEqual([]);
    expect(kit.router.currentRoute.value.path).toBe('/forgetPsd');
    expect((input('请输入您新的密码').element as HTMLInputElement).value).toBe('n3wPass');
  });

  it('"马上去登录" clears the history and replaces the route by /login', async () => {
    await wrapper.get('.forget-link__go').trigger('click');
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(kit.router.currentRoute.value.path).toBe('/login');
  });
});
