// A new user name ends the session: the login screen opens with the new name filled in.
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import { platform } from '@/platform';
import { useLocalLogout } from '../local-logout';
import { useFieldEdit } from './use-field-edit';

export function useUserNameEdit() {
  const logoutLocally = useLocalLogout();
  const edit = useFieldEdit({ field: 'username', emptyMessage: '用户名不能为空！', saved: (name) => _ok(name) });

  async function _ok(name: string): Promise<void> {
    await showDialog({ title: '提示', message: `用户名已被修改成 ${name} ，请重新登录！`, theme: 'default' });
    await _exit(name);
  }

  // the old name would no longer sign in, so the new one is remembered even if the user never asked
  function _exit(name: string): Promise<void> {
    return logoutLocally(() => platform().storage.setItem('username', name));
  }

  return { ...edit, _ok, _exit };
}
