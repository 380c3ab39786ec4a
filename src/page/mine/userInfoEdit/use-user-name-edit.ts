// A new user name ends the session: the login screen opens with the new name filled in.
import { platform } from '@/platform';
import { useLocalLogout } from '../local-logout';
import { useRelogin } from '../relogin';
import { useFieldEdit } from './use-field-edit';

// the old name would no longer sign in, so the new one is remembered even if the user never asked
function rememberName(name: string): void {
  platform().storage.setItem('username', name);
}

export function useUserNameEdit() {
  const logoutLocally = useLocalLogout();
  const relogin = useRelogin();
  const edit = useFieldEdit({ field: 'username', emptyMessage: '用户名不能为空！', saved: (name) => _ok(name), endsSession: true });

  function _ok(name: string): Promise<void> {
    return relogin(`用户名已被修改成 ${name} ，请重新登录！`, () => rememberName(name));
  }

  function _exit(name: string): Promise<void> {
    return logoutLocally(() => rememberName(name));
  }

  return { ...edit, _ok, _exit };
}
