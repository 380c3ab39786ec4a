// The home screen's visit: the stored-login test, the title, opening the grid and the carousel,
// the message socket on the first visit after a login, the version check and the visit count.
import { nextTick, onMounted, onUnmounted, ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { Global } from '@/service/global';
import { useVersionCheck } from '@/components/version/use-version-check';
import { listenForMessageTaps } from '@/message-push/message-taps';

interface Openable {
  _open(): unknown;
}

function storedTipNum(): number {
  const n = Number(Global.getTipNum() ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function useHome(grid: Ref<Openable | null>, loop: Ref<Openable | null>) {
  const router = useRouter();
  const title = ref('Tarvo RIRO');
  const version = useVersionCheck();
  // the screen was shown, not only passed through on the way to the login screen
  let shown = false;

  listenForMessageTaps(router);

  function _connectWs(): void {
    void import('@/message-push/message-socket').then((m) => m.openMessageSocket());
  }

  function _login(): void {
    if (Global.getModuleMenu() === undefined) {
      void router.replace('/login');
      try {
        Global.setTipNum(1);
      } catch {
        // a storage that refuses writes: the login screen opens all the same
      }
      return;
    }
    shown = true;
    const companyName = Global.getLogin()?.companyName;
    if (typeof companyName === 'string' && companyName) title.value = companyName;
    const gridShown = Promise.resolve(grid.value?._open()).then(() => nextTick());
    void loop.value?._open();
    // the socket's code is fetched once the grid is drawn, not in its way
    if (storedTipNum() === 1) void gridShown.then(_connectWs);
    void version._testVersion();
  }

  onMounted(_login);
  // a session ended while the screen stood (a "-2" answer) leaves no count behind
  onUnmounted(() => {
    if (shown && Global.getModuleMenu() !== undefined) Global.setTipNum(storedTipNum() + 1);
  });

  return { title, ...version };
}
