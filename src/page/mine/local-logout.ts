// The settings screens' logout: nothing goes to the server; the session keys go, the message
// socket closes, the history of the session is cut off and the login screen opens.
import { useRouter } from 'vue-router';
import { Global } from '@/service/global';
import { historyKeeper } from '@/router';
import { closeMessageSocket } from '@/message-push/socket-closer';

export type LocalLogout = (afterLogout?: () => void | Promise<void>) => Promise<void>;

export interface SessionEnd {
  // the session keys go and the socket closes; `afterLogout` updates what the login screen reads
  end(afterLogout?: () => void | Promise<void>): Promise<void>;
  // the history of the session is cut off and the login screen opens
  toLogin(): Promise<void>;
}

export function useSessionEnd(): SessionEnd {
  const router = useRouter();
  return {
    async end(afterLogout) {
      Global.logout();
      closeMessageSocket();
      await afterLogout?.();
    },
    async toLogin() {
      historyKeeper.clear();
      await router.replace('/login');
    },
  };
}

export function useLocalLogout(): LocalLogout {
  const session = useSessionEnd();
  return async (afterLogout) => {
    await session.end(afterLogout);
    await session.toLogin();
  };
}
