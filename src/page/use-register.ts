// Creating an account from a phone number proven by an SMS code.
import { reactive, ref } from 'vue';
import { Global } from '@/service/global';
import { firstFailure, isEmpty } from '@/helpers/checks';
import { mobileChecks, notify, PASSWORD_HINT, PASSWORD_RULE, useBackToLogin, USERNAME_RULE } from './use-sms-code';
import { useCodeCountdown } from './use-code-countdown';
import { requestCode } from '@/service/system-write';
import { useWrite } from '@/composables/use-write';

/**
 * What the user types; vPwd is the repeated password, which is checked but left out of the
 * request.
 */
export interface RegisterForm {
  mobile: string;
  code: string;
  username: string;
  password: string;
  vPwd: string;
}

/**
 * A named constant because failure() recognises a mismatch by comparing the returned message with
 * this text.
 */
const PASSWORD_MISMATCH = '两次输入的密码不一致';

/**
 * The order of the rows decides which message is shown. The password's format comes after the
 * comparison, so 'a_b' with 'a_c' is reported as a mismatch, and 'a_b' twice as a bad format.
 */
export function registerFailure(f: RegisterForm): string | undefined {
  return firstFailure([
    ...mobileChecks(f.mobile),
    [isEmpty(f.code), '请输入验证码'],
    [isEmpty(f.username), '请输入用户名'],
    [!USERNAME_RULE.test(f.username), '用户名为6-30位字母、数字或下划线'],
    [isEmpty(f.password), '请输入密码'],
    [isEmpty(f.vPwd), '请输入确认密码'],
    [f.password !== f.vPwd, PASSWORD_MISMATCH],
    [!PASSWORD_RULE.test(f.password), PASSWORD_HINT],
  ]);
}

export function useRegister() {
  const { selected, second, start } = useCodeCountdown();
  const { toLogin, submit } = useBackToLogin();

  const logo = Global.companyLogo;
  const formObj = reactive<RegisterForm>({ mobile: '', code: '', username: '', password: '', vPwd: '' });
  // the password inputs keep their own text: a new key builds them anew, empty
  const passwordKey = ref(0);
  const write = useWrite({ action: 'SystemManage/register' });

  async function _getCode(): Promise<void> {
    const failure = firstFailure(mobileChecks(formObj.mobile));
    if (failure) return notify(failure);
    // Started before the request is awaited, so the countdown runs whether or not a code is sent.
    start();
    notify((await requestCode('registerByMobile', formObj.mobile)) ? '发送成功' : '发送失败');
  }

  // a mismatch empties both password fields before its toast
  function failure(): string | undefined {
    const message = registerFailure(formObj);
    if (message === PASSWORD_MISMATCH) {
      formObj.password = '';
      formObj.vPwd = '';
      passwordKey.value += 1;
    }
    return message;
  }

  function _register(): Promise<void> {
    // These values are copied at the tap, before failure() may empty the passwords; that does no
    // harm, because submit stops at a failed check and never asks for the payload.
    const { username, code, mobile, password } = formObj;
    return submit(failure, write, () => ({ username, code, mobile, password }), '注册成功', 1500);
  }

  return { logo, formObj, selected, second, passwordKey, registering: write.running, _getCode, _register, _toLogin: toLogin };
}
