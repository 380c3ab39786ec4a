// A change that the stored sign-in no longer matches: the user is told so, then the session ends
// locally. Apart from local-logout.ts so that the dialog stays out of the screens that only log out.
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import { useLocalLogout } from './local-logout';

export type Relogin = (message: string, afterLogout?: () => void | Promise<void>) => Promise<void>;

export function useRelogin(): Relogin {
  const logoutLocally = useLocalLogout();
  return async (message, afterLogout) => {
    await showDialog({ title: '提示', message, theme: 'default' });
    await logoutLocally(afterLogout);
  };
}
