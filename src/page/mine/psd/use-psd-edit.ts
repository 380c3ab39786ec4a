// Replacing the password: the old one and the new one twice. A changed password ends the session
// and takes the remembered password away, since it no longer signs in.
import { ref } from 'vue';
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import { platform } from '@/platform';
import { dispatch, slots } from '@/service/store';
import { mineToast } from '../mine-toast';
import { useLocalLogout } from '../local-logout';

export function usePsdEdit() {
  const logoutLocally = useLocalLogout();

  const oldPwd = ref('');
  const newPwd = ref('');
  const newPwds = ref('');
  const shown = ref(false);
  let saving = false;

  function _validator(text: string): void {
    mineToast(text);
  }

  function _psdChange(checked: boolean): void {
    shown.value = checked;
  }

  function _exit(): Promise<void> {
    return logoutLocally(() => platform().credentials.remove('password').catch(() => undefined));
  }

  // the first failed test shows its message; the new password itself is the server's to judge
  async function _save(): Promise<void> {
    if (saving) return;
    if (oldPwd.value === '') return _validator('请填写旧密码');
    if (newPwd.value === '') return _validator('请填写新密码');
    if (newPwds.value === '') return _validator('请再次填写新密码');
    if (newPwds.value !== newPwd.value) return _validator('两次填写的密码不一致');
    saving = true;
    try {
      await dispatch('SystemManage/editPsd', { oldPwd: oldPwd.value, newPwd: newPwd.value });
      if (!slots('SystemManage').success) return;
      await showDialog({ title: '提示', message: '登录密码已被修改，请重新登录！', theme: 'default' });
      await _exit();
    } catch {
      return;
    } finally {
      saving = false;
    }
  }

  return { oldPwd, newPwd, newPwds, shown, _save, _validator, _psdChange, _exit };
}
