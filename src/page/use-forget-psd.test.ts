import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { showToast } from 'vant';
import { historyKeeper } from '@/router';
import { dispatch, slots } from '@/service/store';
import type { TestPhone } from '../../tests/setup-platform';
import type { InProcessSimulator } from '../../tests/sim-fetch';
import { signedOutScreen, toasts, until } from '../../tests/screen-kit';
import ForgetPsd from './ForgetPsd.vue';

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }));

let phone: TestPhone;
let sim: InProcessSimulator;
let router: Router;
let wrapper: VueWrapper;

beforeEach(async () => {
  ({ phone, sim, router, wrapper } = await signedOutScreen(ForgetPsd, '/forgetPsd'));
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

const SAMPLER_MOBILE = '13800000001';
const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`);
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text);
const CODE_PATH = `/base/v1/sms/send_changePasswordByMobile/${SAMPLER_MOBILE}`;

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
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ type: 'text', message: toast, duration: 1500 }]]);
    expect(await sim.requests()).toEqual([]);
  });

  it('toasts "发送成功" and stays available: each answered tap asks again', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    await until(() => toasts().length === 1);
    await button('验证码')?.trigger('click');
    await until(async () => (await sim.requestsTo(CODE_PATH)).length === 2);
    expect(toasts()).toEqual(['发送成功', '发送成功']);
    expect((await sim.requestsTo(CODE_PATH))[0]).toMatchObject({ method: 'POST', body: '' });
  });

  it('sends one request for a double tap', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    await button('验证码')?.trigger('click');
    await until(() => toasts().length === 1);
    expect(await sim.requestsTo(CODE_PATH)).toHaveLength(1);
  });

  it('shows nothing of its own when no code was sent', async () => {
    await fill({ mobile: '13912345678' });
    await button('验证码')?.trigger('click');
    await until(() => phone.alerts.length === 1);
    expect(phone.alerts).toEqual(['该手机号未注册']);
    expect(toasts()).toEqual([]);
  });
});

describe('ForgetPsd: submitting', () => {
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
    expect(await sim.requests()).toEqual([]);
  });

  it('sends the form with the code, then clears the history and replaces the route by /login 1000 ms later', async () => {
    await fill({ mobile: SAMPLER_MOBILE });
    await button('验证码')?.trigger('click');
    await until(() => toasts().length === 1);
    await fill({ code: '123456', password: 'n3wPass' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const submit = button('即 刻 去 登 录');
    await submit?.trigger('click');
    await submit?.trigger('click');
    await until(() => toasts().at(-1) === '密码修改成功');
    const changes = await sim.requestsTo('/base/v1/sso/change_password');
    expect(changes.map((r) => r.body)).toEqual([`mobile=${SAMPLER_MOBILE}&password=n3wPass&code=123456`]);

    await vi.advanceTimersByTimeAsync(999);
    expect(router.currentRoute.value.path).toBe('/forgetPsd');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/login');
    vi.useRealTimers();

    await dispatch('SystemManage/login', { username: 'sampler01', password: 'n3wPass' });
    expect(slots('SystemManage').model).toEqual(expect.any(String));
  });

  it('keeps the form after a refused change', async () => {
    await fill({ mobile: SAMPLER_MOBILE, code: '123456', password: 'n3wPass' });
    await button('即 刻 去 登 录')?.trigger('click');
    await until(() => phone.alerts.length === 1);
    expect(phone.alerts).toEqual(['验证码错误']);
    expect(toasts()).toEqual([]);
    expect(router.currentRoute.value.path).toBe('/forgetPsd');
    expect((input('请输入您新的密码').element as HTMLInputElement).value).toBe('n3wPass');
  });

  it('"马上去登录" clears the history and replaces the route by /login', async () => {
    await wrapper.get('.forget-link__go').trigger('click');
    await flushPromises();
    expect(historyKeeper.clear).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/login');
  });
});
