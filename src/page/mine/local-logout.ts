// The settings screens' logout: nothing goes to the server; the session keys go, the history of
// the session is cut off and the login screen opens.
import { useRouter } from 'vue-router';
import { Global } from '@/service/global';
import { historyKeeper } from '@/router';

export type LocalLogout = (afterLogout?: () => void | Promise<void>) => Promise<void>;

export function useLocalLogout(): LocalLogout {
  const router = useRouter();
  return async (afterLogout) => {
    Global.logout();
    await afterLogout?.();
    historyKeeper.clear();
    await router.replace('/login');
  };
}
