// Replacing the password: the old one and the new one twice. A changed password ends the session
// and takes the remembered password away, since it no longer signs in.
import { ref } from 'vue';
import { platform } from '@/platform';
import { request } from '@/service/store';
import type { PasswordChange } from '@/service/catalogue/system-types';
import { useWrite } from '@/composables/use-write';
import { mineToast } from '../mine-toast';
import { useLocalLogout } from '../local-logout';
import { useRelogin } from '../relogin';

function forgetPassword(): Promise<void> {
  return platform().credentials.remove('password').catch(() => undefined);
}

export function usePsdEdit() {
  const logoutLocally = useLocalLogout();
  const relogin = useRelogin();

  const oldPwd = ref('');
  const newPwd = ref('');
  const newPwds = ref('');
  const shown = ref(false);
  // the server has taken the new password, so the session ends even if this screen was left
  // before the answer came
  const write = useWrite({
    action: async (change: PasswordChange) => {
      const answer = await request('SystemManage/editPsd', change);
      if (answer) await relogin('登录密码已被修改，请重新登录！', forgetPassword);
      return answer;
    },
  });

  function _validator(text: string): void {
    mineToast(text);
  }

  function _psdChange(checked: boolean): void {
    shown.value = checked;
  }

  function _exit(): Promise<void> {
    return logoutLocally(forgetPassword);
  }

  // the first failed test shows its message; the new password itself is the server's to judge
  async function _save(): Promise<void> {
    if (write.running.value) return;
    if (oldPwd.value === '') return _validator('请填写旧密码');
    if (newPwd.value === '') return _validator('请填写新密码');
    if (newPwds.value === '') return _validator('请再次填写新密码');
    if (newPwds.value !== newPwd.value) return _validator('两次填写的密码不一致');
    await write.run({ oldPwd: oldPwd.value, newPwd: newPwd.value });
  }

  return { oldPwd, newPwd, newPwds, shown, saving: write.running, _save, _validator, _psdChange, _exit };
}
