// Setting a new password for the account bound to a phone number proven by an SMS code.
import { reactive } from 'vue';
import { $serialize } from '@/helpers';
import { Global } from '@/service/global';
import { firstFailure, isEmpty } from '@/helpers/checks';
import { mobileChecks, notify, NOTIFY_MS, PASSWORD_HINT, PASSWORD_RULE, useBackToLogin } from './use-sms-code';
import { requestCode } from '@/service/system-write';
import { useWrite } from '@/composables/use-write';
import type { PasswordReset } from '@/service/catalogue/system-types';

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
  const codeRequest = useWrite({
    action: (mobile: string) => requestCode('changePasswordByMobile', mobile),
    doneText: '发送成功',
    doneToast: { ms: NOTIFY_MS },
  });
  const write = useWrite({ action: 'SystemManage/changPwd' });

  async function _getCode(): Promise<void> {
    if (codeRequest.running.value) return;
    const failure = firstFailure(mobileChecks(formObj.mobile));
    if (failure) return notify(failure);
    await codeRequest.run(formObj.mobile);
  }

  // the form's fields as its inputs hold them, and the code
  function sentForm(): PasswordReset {
    const { mobile = '', password = '' } = $serialize(FORM_ID);
    return { mobile, password, code: formObj.code };
  }

  function _submit(): Promise<void> {
    return submit(() => forgetPsdFailure(formObj), write, sentForm, '密码修改成功', 1000);
  }

  return { picture, formObj, submitting: write.running, _getCode, _submit, _toLogin: toLogin };
}
