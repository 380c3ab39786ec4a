/*
 * Pins the field rules and the order of the form checks by calling them as plain functions, with
 * no screen mounted. Each rule has a table of values that pass or fail near its limits. For the
 * two forms a row gives some fields, a small helper leaves the others empty, and the expected
 * result is the message of the first failing check, or undefined when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE_RULE, PASSWORD_RULE, USERNAME_RULE } from './use-sms-code';
import { registerFailure, type RegisterForm } from './use-register';
import { forgetPsdFailure, type ForgetPsdForm } from './use-forget-psd';

describe('field rules', () => {
  // The rows sit at the edges of the allowed prefixes: 145 and 147 pass but 146 fails, 197 passes
  // but 198 fails. The last ones keep a good prefix and break the length of 11 or the digits; a
  // leading space fails because the rule is anchored at both ends.
  it.each([
    ['13912345678', true],
    ['13012345678', true],
    ['15012345678', true],
    ['18912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['17012345678', true],
    ['17612345678', true],
    ['17812345678', true],
    ['19712345678', true],
    ['12912345678', false],
    ['14612345678', false],
    ['17112345678', false],
    ['19812345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['139 1234567', false],
    [' 13912345678', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(MOBILE_RULE.test(mobile)).toBe(passes);
  });

  // The length limits are inclusive: 30 characters pass and 31 fail, and five are too few. An
  // underscore is allowed, a hyphen is not.
  it.each([
    ['abc_12', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['abcde', false],
    ['abc-def', false],
    ['张三abcdef', false],
  ])('user name %j passes: %s', (username, passes) => {
    expect(USERNAME_RULE.test(username)).toBe(passes);
  });

  // Narrower than the user name: at most 20 characters, and no underscore.
  it.each([
    ['abc123', true],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
    ['abc12', false],
    ['abc_123', false],
    ['abc 123', false],
  ])('password %j passes: %s', (password, passes) => {
    expect(PASSWORD_RULE.test(password)).toBe(passes);
  });
});

/**
 * A number and a password that pass their rules, so a row using them must stop at some other
 * field.
 */
const M = '13912345678';
const P = 'abc123';

// Each row leaves every later field empty or wrong, so only the order decides the toast.
describe('registration checks', () => {
  // The row is spread last so that its fields replace the empty defaults.
  const form = (f: Partial<RegisterForm>): RegisterForm => ({ mobile: '', code: '', username: '', password: '', vPwd: '', ...f });
  // Blanks count as empty, as the rows with a number or a code made of spaces show. The two
  // 21-letter passwords are equal, so they get past the comparison and fail on length alone.
  it.each<[Partial<RegisterForm>, string | undefined]>([
    [{ code: 'x', username: 'abcde', password: 'a_b' }, '请输入手机号'],
    [{ mobile: '   ' }, '请输入手机号'],
    [{ mobile: '12912345678', username: 'abcde' }, '手机号格式不正确'],
    [{ mobile: M, username: 'abcde', password: 'a_b', vPwd: 'x' }, '请输入验证码'],
    [{ mobile: M, code: ' ', username: 'sampler_02', password: P, vPwd: P }, '请输入验证码'],
    [{ mobile: M, code: '123456', password: 'a_b' }, '请输入用户名'],
    [{ mobile: M, code: '123456', username: 'abcde', password: '' }, '用户名为6-30位字母、数字或下划线'],
    [{ mobile: M, code: '123456', username: 'abc-def' }, '用户名为6-30位字母、数字或下划线'],
    [{ mobile: M, code: '123456', username: 'sampler_02', vPwd: P }, '请输入密码'],
    [{ mobile: M, code: '123456', username: 'sampler_02', password: 'a_b' }, '请输入确认密码'],
    [{ mobile: M, code: '123456', username: 'sampler_02', password: 'a_b', vPwd: 'a_c' }, '两次输入的密码不一致'],
    [{ mobile: M, code: '123456', username: 'sampler_02', password: 'A'.repeat(21), vPwd: 'A'.repeat(21) }, '密码为6-20位字母或数字'],
    [{ mobile: M, code: '123456', username: 'sampler_02', password: 'abc_123', vPwd: 'abc_123' }, '密码为6-20位字母或数字'],
    [{ mobile: M, code: '123456', username: 'a'.repeat(30), password: P, vPwd: P }, undefined],
  ])('%j stops at %j', (fields, toast) => {
    expect(registerFailure(form(fields))).toBe(toast);
  });
});

describe('password-reset checks', () => {
  const form = (f: Partial<ForgetPsdForm>): ForgetPsdForm => ({ mobile: '', password: '', code: '', ...f });
  // The code is checked before the password here too: a valid number with the bad password 'a_b'
  // stops at the missing code.
  it.each<[Partial<ForgetPsdForm>, string | undefined]>([
    [{ code: 'x', password: 'a_b' }, '请输入手机号'],
    [{ mobile: '1391234567', password: 'a_b' }, '手机号格式不正确'],
    [{ mobile: M, password: 'a_b' }, '请输入验证码'],
    [{ mobile: M, code: '123456' }, '请输入密码'],
    [{ mobile: M, code: '123456', password: 'abc_123' }, '密码为6-20位字母或数字'],
    [{ mobile: M, code: '123456', password: P }, undefined],
  ])('%j stops at %j', (fields, toast) => {
    expect(forgetPsdFailure(form(fields))).toBe(toast);
  });
});
