/*
 * Covers the two-step change of a phone number or e-mail address. The first step checks the
 * format, asks the server for a code and passes the target on in the route's query; the code step
 * reads it there, runs the resend countdown and binds by the code. Both kinds share this flow, so
 * the phone carries most cases and the e-mail those where the requests differ. The history starts
 * at /mine and the account screen, which is where a successful bind must end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import PhoneEdit from './phone/PhoneEdit.vue';
import SMS from './phone/SMS.vue';
import EmailEdit from './e-mail/EmailEdit.vue';
import EmailSMS from './e-mail/EmailSMS.vue';
import { EMAIL_CHANGE, PHONE_CHANGE } from './use-contact-change';
import { settle, settingsTest, toasts, type SettingsTest } from './settings-test-kit';


let t: SettingsTest;

beforeEach(async () => {
  t = await settingsTest('/mine', '/sys/user_info');
});
afterEach(() => {
  // A failed countdown test would otherwise leave its faked timeouts to the next one.
  vi.useRealTimers();
});

const path = () => t.router.currentRoute.value.fullPath;
/**
 * Lists sends and binds together, so an empty result rules out both requests.
 */
const codes = () => t.lines('SystemManage/getCode', 'SystemManage/changeBindMobile');
const mails = () => t.lines('SystemManage/getEmailCode', 'SystemManage/bindEmail');

async function tapButton(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('button').trigger('click');
  await settle();
}

describe('format tests', () => {
  // In order: ten digits, a wrong first digit, a space inside, twelve digits, and a valid number
  // of eleven.
  it.each([
    ['1380000000', false],
    ['23800000001', false],
    ['138 0000001', false],
    ['138000000012', false],
    ['13800000009', true],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(PHONE_CHANGE.pattern.test(mobile)).toBe(passes);
  });

  // Refused are a dot before the @, a domain without a dot and nothing after the last dot.
  // Underscores and hyphens pass, and so does a domain with several dots.
  it.each([
    ['a.b@lab.test', false],
    ['ab@labtest', false],
    ['a@b.', false],
    ['A_b-9@lab-1.co_2', true],
    ['x@a.b.c', true],
  ])('address %j passes: %s', (email, passes) => {
    expect(EMAIL_CHANGE.pattern.test(email)).toBe(passes);
  });
});

describe('first step', () => {
  // The cases are named by index (%#) because the first value is a component, which makes no
  // readable title.
  it.each([
    [PhoneEdit, '', '请输入手机号'],
    [PhoneEdit, '1380000000', '号码填写错误'],
    [EmailEdit, '', '请输入邮箱'],
    [EmailEdit, 'a.b@lab.test', '邮箱填写错误'],
  ])('%# refuses %j with %s and sends nothing', async (screen, typed, message) => {
    await t.router.push('/sys/phone_edit');
    const wrapper = await t.open(screen);
    await wrapper.get('input').setValue(typed);
    await tapButton(wrapper);
    expect(toasts()).toEqual([message]);
    expect(await codes()).toEqual([]);
    expect(await mails()).toEqual([]);
  });

  it('sends the code and opens the code screen with the number', async () => {
    await t.router.push('/sys/phone_edit');
    const wrapper = await t.open(PhoneEdit);
    await wrapper.get('input').setValue('13900000009');
    await tapButton(wrapper);
    expect(await codes()).toEqual(['SystemManage/getCode bindChangeMobile 13900000009']);
    // The number in the query is all the code screen gets from this step, so it must be there when
    // the route opens.
    expect(path()).toBe('/sys/sms?mobile=13900000009');
  });

  it('stays with the number typed when the server refuses to send', async () => {
    await t.router.push('/sys/phone_edit');
    const wrapper = await t.open(PhoneEdit);
    // a number another user has
    await wrapper.get('input').setValue('13800000002');
    await tapButton(wrapper);
    // A refusal shows twice: the server's own reason as an alert, and this fixed text as a toast.
    expect(toasts()).toEqual(['验证码发送失败']);
    expect(t.alerts).toEqual(['该手机号已被绑定']);
    expect(path()).toBe('/sys/phone_edit');
    expect(wrapper.get('input').element.value).toBe('13800000002');
  });

  it('sends the e-mail address as a form field', async () => {
    await t.router.push('/sys/email_edit');
    const wrapper = await t.open(EmailEdit);
    await wrapper.get('input').setValue('new_1@lab.test');
    await tapButton(wrapper);
    expect(await mails()).toEqual(['SystemManage/getEmailCode email=new_1@lab.test']);
    expect(path()).toBe('/sys/email_sms?email=new_1@lab.test');
  });
});

describe('code step', () => {
  async function openSms(): Promise<VueWrapper> {
    await t.router.push('/sys/phone_edit');
    // the first step's send, as the code screen expects to have happened
    await t.sim.send('SystemManage/getCode', { module: 'bindChangeMobile', mobile: '13900000009' });
    // Must come before the screen opens, which reads the number from this query.
    await t.router.push('/sys/sms?mobile=13900000009');
    return t.open(SMS);
  }

  const resend = (w: VueWrapper) => w.find('.code-step__resend');
  const countdown = (w: VueWrapper) => w.find('.code-step__countdown');

  it('shows the number and counts 59 down to 1 before it offers the resend', async () => {
    // Faked before the screen opens, because its countdown starts on opening and a real timeout
    // could not be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = await openSms();
    expect(wrapper.get('.code-step__lead').text()).toBe('我们已经给您的手机号 +86 13900000009 发送了一条验证短信，请及时查看。');
    expect(countdown(wrapper).text()).toBe('重新发送(59s)');
    const shown: string[] = [];
    // The screen opens at 59, so 58 ticks lead to 1: shown[0] is 58 and shown[57] is 1. The 59th
    // second then swaps the countdown for the link.
    for (let s = 0; s < 58; s++) {
      // The async variant lets promises run between timers, so the next tick is scheduled and the
      // text updated before it is read.
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(countdown(wrapper).text());
    }
    expect(shown[0]).toBe('重新发送(58s)');
    expect(shown.at(-1)).toBe('重新发送(1s)');
    expect(resend(wrapper).exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(wrapper).exists()).toBe(false);
    expect(resend(wrapper).text()).toBe('重新发送');
  });

  it('restarts the countdown after a resend, and keeps the link away after a refused one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = await openSms();
    await vi.advanceTimersByTimeAsync(59_000);
    await resend(wrapper).trigger('click');
    // Checked before settling: the link gives way to the countdown on the click, without waiting
    // for the answer.
    expect(countdown(wrapper).text()).toBe('重新发送(59s)');
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(wrapper).text()).toBe('重新发送(58s)');
    // With the second before it this makes 59 seconds, so the resend link is back for the refused
    // attempt.
    await vi.advanceTimersByTimeAsync(58_000);

    await t.sim.failNext('SystemManage/getCode', { msg: '发送太频繁', payload: { module: 'bindChangeMobile', mobile: '13900000009' } });
    await resend(wrapper).trigger('click');
    await settle();
    expect(toasts()).toEqual(['验证码发送失败']);
    // Two minutes are far more than one countdown, yet the text still reads 59s: after a refusal
    // it does not tick and no link returns.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(countdown(wrapper).text()).toBe('重新发送(59s)');
    expect(resend(wrapper).exists()).toBe(false);
    // The send made while opening, the accepted resend and the refused one.
    expect(await t.lines('SystemManage/getCode')).toHaveLength(3);
  });

  it('binds by the code: nothing while empty, a wrong code stays, the right one goes back to the account screen', async () => {
    const wrapper = await openSms();
    const done = wrapper.get('button');
    expect(done.attributes('disabled')).toBeDefined();
    await tapButton(wrapper);
    expect(await t.lines('SystemManage/changeBindMobile')).toEqual([]);

    // The space makes the code wrong and also shows the encoding, as it appears in the request as
    // %20.
    await wrapper.get('input').setValue('1 2');
    await tapButton(wrapper);
    expect(t.alerts).toEqual(['验证码错误']);
    expect(path()).toBe('/sys/sms?mobile=13900000009');

    await wrapper.get('input').setValue('123456');
    await done.trigger('click');
    // A second click before the first has settled; the request list below holds the right code
    // only once.
    await done.trigger('click');
    await settle();
    // the code enters the path encoded
    expect(await t.lines('SystemManage/changeBindMobile')).toEqual(['SystemManage/changeBindMobile 1%202', 'SystemManage/changeBindMobile 123456']);
    expect(toasts()).toEqual(['修改成功']);
    // Both the number screen and the code screen are left behind in one go.
    expect(path()).toBe('/sys/user_info');
    // Asks the simulated server itself, so the change is proved there and not only on screen.
    expect((await t.sim.send('SystemManage/getUserInfo')).data).toMatchObject({ mobile: '13900000009' });
  });

  it('binds the e-mail address the code was sent to', async () => {
    await t.router.push('/sys/email_edit');
    const first = await t.open(EmailEdit);
    await first.get('input').setValue('new_1@lab.test');
    await tapButton(first);
    // Opens on the route the first step left, so the address comes from the real query and not
    // from the test.
    const second = await t.open(EmailSMS);
    expect(second.get('.code-step__target').text()).toBe('new_1@lab.test');
    await second.get('input').setValue('123456');
    await tapButton(second);
    // The bind request shows the code but no address; the server has to know it from the send
    // before.
    expect(await t.lines('SystemManage/bindEmail')).toEqual(['SystemManage/bindEmail 123456']);
    expect(path()).toBe('/sys/user_info');
  });
});
