// A change that the stored sign-in no longer matches: the server has taken it, so the session
// ends and the keys the login screen reads are updated at once, whatever the user then does with
// the dialog that says so; once it is gone, confirmed or dismissed, the login screen opens.
import { alert } from '@/feedback';
import { useSessionEnd } from './local-logout';

export type Relogin = (message: string, afterLogout?: () => void | Promise<void>) => Promise<void>;

export function useRelogin(): Relogin {
  const session = useSessionEnd();
  return async (message, afterLogout) => {
    await session.end(afterLogout);
    await alert(message);
    await session.toLogin();
  };
}
