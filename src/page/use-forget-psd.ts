// Setting a new password for the account bound to a phone number proven by an SMS code.
import { reactive } from 'vue';
import { $serialize } from '@/helpers';
import { Global } from '@/service/global';
import { firstFailure, isEmpty } from '@/helpers/checks';
import { mobileChecks, notify, PASSWORD_HINT, PASSWORD_RULE, useBackToLogin } from './use-sms-code';
import { requestCode, succeeded } from '@/service/system-write';

export interface ForgetPsdForm {
  mobile: string;
  password: string;
  code: string;
}

export const FORM_ID = 'edit-psd-form';

export function forgetPsdFailure(f: ForgetPsdForm): string | undefined {
  return firstFailure([
    ...mobileChecks(f.mobile),
    [isEmpty(f.code), '请输入验证码'],
    [isEmpty(f.password), '请输入密码'],
    [!PASSWORD_RULE.test(f.password), PASSWORD_HINT],
  ]);
}

export function useForgetPsd() {
  const { toLogin, submit } = useBackToLogin();

  const picture = Global.companyLogo;
  const formObj = reactive<ForgetPsdForm>({ mobile: '', password: '', code: '' });
  // one code request at a time; once it has answered, the next tap asks again
  let asking = false;

  async function _getCode(): Promise<void> {
    if (asking) return;
    const failure = firstFailure(mobileChecks(formObj.mobile));
    if (failure) return notify(failure);
    asking = true;
    try {
      if (await requestCode('changePasswordByMobile', formObj.mobile)) notify('发送成功');
    } finally {
      asking = false;
    }
  }

  function send(): Promise<boolean> {
    return succeeded('SystemManage/changPwd', { ...$serialize(FORM_ID), code: formObj.code }, 'success');
  }

  function _submit(): Promise<void> {
    return submit(() => forgetPsdFailure(formObj), send, '密码修改成功', 1000);
  }

  return { picture, formObj, _getCode, _submit, _toLogin: toLogin };
}
