/*
 * Mounts the registration screen on a simulated phone with nobody signed on and drives it as a
 * user would, typing into inputs found by placeholder and tapping buttons found by text. The
 * effects are read back from the toasts, the alerts, the requests sent and the router's current
 * path. The wrapper and the kit are replaced before each test, and the helpers look at them only
 * when called. Tests that depend on time fake just the timer functions they name and leave the
 * others real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { shownFeedback } from '@tests/feedback-double';
import { historyKeeper } from '@/router';
import { request } from '@/service/store';
import { mountScreen, toasts, until, type ScreenKit } from '@tests/screen-kit';
import Register from './Register.vue';


let kit: ScreenKit;
let wrapper: VueWrapper;

// nobody has signed on; the form is read from the document
beforeEach(async () => {
  // The parentheses are required, since a statement that starts with a brace would be parsed as a
  // block.
  ({ wrapper, ...kit } = await mountScreen(Register, { at: '/register', user: null, phone: 'simulated' }, { attachTo: document.body }));
});

// Unmounting comes before the real timers return, so the screen's unmount hook clears a pending
// move to the login screen with the same clearTimeout that belongs to its setTimeout.
afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`);
/**
 * Found by its text, so the result is undefined while the countdown stands in the button's place;
 * the tests use that as the sign of a running countdown.
 */
const codeButton = () => wrapper.findAll('button').find((b) => b.text() === '验证码');

/**
 * Only fields left undefined are skipped: an empty string is really typed, which is how the row
 * without a number is set up.
 */
async function fill(f: { mobile?: string; code?: string; username?: string; password?: string; vPwd?: string }) {
  if (f.mobile !== undefined) await input('请输入您的手机号').setValue(f.mobile);
  if (f.code !== undefined) await input('验证码').setValue(f.code);
  if (f.username !== undefined) await input('请输入您的账户').setValue(f.username);
  if (f.password !== undefined) await input('请设置您的密码').setValue(f.password);
  if (f.vPwd !== undefined) await input('再次确认您的密码').setValue(f.vPwd);
}

async function tapRegister() {
  await wrapper.findAll('button').find((b) => b.text() === '立 即 注 册')?.trigger('click');
  await flushPromises();
}

/**
 * Both outcomes begin with the same two characters, so this returns after a failed sending too;
 * the caller has to check which toast it was.
 */
async function requestCode(mobile = '13912345678') {
  await fill({ mobile });
  await codeButton()?.trigger('click');
  await until(() => /^发送/.test(String(toasts().at(-1))));
}

describe('Register: the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12912345678', '手机号格式不正确'],
  ])('with the number %j toasts %s, keeps the button and sends nothing', async (mobile, toast) => {
    await fill({ mobile });
    await codeButton()?.trigger('click');
    // The whole feedback list is compared, so a second toast or a different duration would fail as
    // well.
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: toast, options: { ms: 1500 } }]);
    expect(codeButton()).toBeDefined();
    expect(await kit.sim.requests()).toEqual([]);
  });

  it('asks for a registration code and counts down 59 seconds before the button returns', async () => {
    // Only the intervals are faked, because the countdown ticks on them; timeouts stay real while
    // the code request is awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requestCode('13912345678');
    expect(toasts()).toEqual(['发送成功']);
    const [req] = await kit.sent('SystemManage/getCode');
    expect(req).toMatchObject({ method: 'POST', body: '', params: { module: 'registerByMobile', mobile: '13912345678' } });
    expect(codeButton()).toBeUndefined();
    expect(wrapper.get('.register-code__wait').text()).toBe('59s后重新获取');

    // The display starts at 59, so 58 seconds later it reads 59 - 58 = 1, and one more second
    // brings the button back.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(wrapper.get('.register-code__wait').text()).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('.register-code__wait').exists()).toBe(false);
    expect(codeButton()).toBeDefined();
  });

  it('toasts "发送失败" beside the server notice and still counts down when no code was sent', async () => {
    // The countdown starts before the request goes out, so a refusal from the server does not stop
    // it.
    await requestCode('13800000001');
    expect(toasts()).toEqual(['发送失败']);
    expect(kit.alerts).toEqual(['该手机号已被绑定']);
    expect(wrapper.get('.register-code__wait').text()).toBe('59s后重新获取');
  });
});

describe('Register: submitting', () => {
  it('empties both password inputs on a mismatch and keeps the other fields', async () => {
    await fill({ mobile: '13912345678', code: '123456', username: 'sampler_02', password: 'abc123', vPwd: 'abc124' });
    await tapRegister();
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    // The inputs' own text is read from the document, because emptying the form object alone would
    // not prove that the user sees empty fields.
    expect((input('请设置您的密码').element as HTMLInputElement).value).toBe('');
    expect((input('再次确认您的密码').element as HTMLInputElement).value).toBe('');
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe('13912345678');
    expect((input('请输入您的账户').element as HTMLInputElement).value).toBe('sampler_02');
    expect((input('验证码').element as HTMLInputElement).value).toBe('123456');

    // the emptied fields must be typed again: one of them alone is not enough
    await fill({ password: 'abc123' });
    // Had the confirmation kept its old 'abc124', this tap would report a mismatch again instead
    // of a missing confirmation.
    await tapRegister();
    expect(toasts().at(-1)).toBe('请输入确认密码');
    expect(await kit.sim.requests()).toEqual([]);
  });

  it('creates the account, then clears the history and replaces the route by /login 1500 ms later', async () => {
    await requestCode('13912345678');
    await fill({ code: '123456', username: 'sampler_02', password: 'abc123', vPwd: 'abc123' });
    // Faked only after the code has arrived, and before the tap, so that the 1500 ms timer set on
    // success is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapRegister();
    await until(() => toasts().at(-1) === '注册成功');
    const [req] = await kit.sent('SystemManage/register');
    // The confirmation is absent from the body: it is compared on the screen and never sent.
    expect(req.body).toBe('username=sampler_02&code=123456&mobile=13912345678&password=abc123');

    // One millisecond short of the delay the route must still be unchanged; the next millisecond
    // fires the move.
    await vi.advanceTimersByTimeAsync(1499);
    expect(kit.router.currentRoute.value.path).toBe('/register');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(kit.router.currentRoute.value.path).toBe('/login');
    vi.useRealTimers();

    // Signing in with the new account shows that the simulated server really stored it.
    expect(await request('SystemManage/login', { username: 'sampler_02', password: 'abc123' })).toEqual(expect.any(String));
  });

  it('sends one registration for a double tap, and nothing more after it succeeded', async () => {
    await requestCode('13912345678');
    await fill({ code: '123456', username: 'sampler_02', password: 'abc123', vPwd: 'abc123' });
    const button = wrapper.findAll('button').find((b) => b.text() === '立 即 注 册');
    // The second tap comes while the first write is still running and is dropped for that reason;
    // the third, after the success toast, is stopped because the submission has already been
    // taken.
    await button?.trigger('click');
    await button?.trigger('click');
    await until(() => toasts().at(-1) === '注册成功');
    await button?.trigger('click');
    await flushPromises();
    expect(await kit.sent('SystemManage/register')).toHaveLength(1);
  });

  it('keeps the form after a refused registration and lets the user try again', async () => {
    await requestCode('13912345678');
    await fill({ code: '654321', username: 'sampler_02', password: 'abc123', vPwd: 'abc123' });
    await tapRegister();
    await until(() => kit.alerts.length > 0);
    expect(kit.alerts).toEqual(['验证码错误']);
    // The refusal reaches the user as an alert only, so the toast from the code request is still
    // the only one.
    expect(toasts()).toEqual(['发送成功']);
    expect(kit.router.currentRoute.value.path).toBe('/register');
    expect((input('请设置您的密码').element as HTMLInputElement).value).toBe('abc123');

    // Only the code is typed again, since the other fields kept their text; a refused write does
    // not mark the submission as taken, so the second tap goes through.
    await fill({ code: '123456' });
    await tapRegister();
    await until(() => toasts().at(-1) === '注册成功');
  });

  it('"马上去登录" clears the history and replaces the route by /login', async () => {
    await wrapper.get('.register-link__go').trigger('click');
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(kit.router.currentRoute.value.path).toBe('/login');
  });
});
