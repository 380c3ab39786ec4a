// Signing in: the form's checks, the login request, the remembered account, the stored session
// and the move to the home screen once the menus and the user record are stored.
import { onMounted, ref } from 'vue';
import { useRouter } from 'vue-router';
import { platform } from '@/platform';
import { closeLoading, showLoading, toast as showToast } from '@/feedback';
import { dispatch, slots } from '@/service/store';
import { Global, type ModuleMenuItem } from '@/service/global';
import { historyKeeper } from '@/router';
import { fetchLoginUser, loadMyModuleMenu } from '@/service/system-write';

const STATISTIC_URI = '/statistic';

function isMenuEntry(v: unknown): v is ModuleMenuItem {
  return typeof v === 'object' && v !== null && typeof (v as Record<string, unknown>).name === 'string';
}

export function useLogin() {
  const router = useRouter();

  const account = ref('');
  const password = ref('');
  const newPassword = ref('');
  const remember = ref(false);
  const logo = Global.companyLogo;
  // the form is built once the remembered account has been read
  const loaded = ref(false);
  const prompting = ref(false);
  const promptText = ref('');
  // a login and its follow-up requests are in flight
  let busy = false;

  const storage = () => platform().storage;

  function toast(message: string): void {
    showToast(message, { ms: 2000, width: 20 });
  }

  async function prefill(): Promise<void> {
    const name = storage().getItem('username');
    if (name !== null) {
      account.value = name;
      password.value = (await platform().credentials.get('password').catch(() => undefined)) ?? '';
      remember.value = true;
    }
    loaded.value = true;
  }

  async function rememberAccount(sent: string): Promise<void> {
    const credentials = platform().credentials;
    try {
      if (remember.value) {
        storage().setItem('username', account.value);
        await credentials.set('password', sent);
      } else {
        storage().removeItem('username');
        await credentials.remove('password');
      }
    } catch {
      // a credential store that refuses leaves the account unremembered; the login goes on
    }
  }

  // The three requests run side by side; home is opened only once the module menu and the user
  // record are both stored, since home sends a user without a module menu back here.
  async function storeSession(): Promise<void> {
    let menuStored = false;
    let userStored = false;
    const menu = dispatch('SystemManage/appMenu', { theme: Global.appTheme() }).then(() => {
      const list = slots('SystemManage').list;
      if (!Array.isArray(list)) return;
      const entries = list.filter(isMenuEntry);
      Global.setModuleMenu(entries.filter((e) => e.uri !== STATISTIC_URI));
      Global.setMenu(entries.map((e) => e.name));
      menuStored = true;
    });
    const choice = loadMyModuleMenu();
    const user = fetchLoginUser().then((record) => {
      userStored = record !== undefined;
    });
    await Promise.allSettled([menu, choice, user]);
    if (!menuStored || !userStored) return;
    await router.replace('/index');
    storage().removeItem('inactivate');
    historyKeeper.clear();
  }

  async function attempt(): Promise<void> {
    showLoading('登录中...', { width: 10 });
    const payload: Record<string, string> = {};
    if (account.value) payload.username = account.value;
    if (password.value) payload.password = password.value;
    if (newPassword.value) payload.newPwd = newPassword.value;
    // the mark is this answer's alone: one left by an earlier answer must not open the prompt
    storage().removeItem('inactivate');
    try {
      await dispatch('SystemManage/login', payload);
    } catch {
      closeLoading();
      return;
    }
    const token = slots('SystemManage').model;
    if (typeof token !== 'string' || token === '') {
      closeLoading();
      if (storage().getItem('inactivate') === 'inactivate') {
        promptText.value = '';
        prompting.value = true;
      }
      return;
    }
    Global.setToken(token);
    await rememberAccount(payload.newPwd ?? payload.password ?? '');
    Global.setTipNum(1);
    const session = storeSession();
    closeLoading();
    await session;
  }

  async function _login(): Promise<void> {
    if (busy) return;
    if (!account.value) return toast('请输入用户名');
    if (!password.value) return toast('请输入密码');
    busy = true;
    try {
      await attempt();
    } finally {
      busy = false;
    }
  }

  function _confirmNewPassword(): Promise<void> {
    newPassword.value = promptText.value;
    return _login();
  }

  function _forget(): void {
    void router.push('/forgetPsd');
  }

  onMounted(() => {
    void prefill();
    platform().system.closeSplash();
  });

  return { account, password, remember, logo, loaded, prompting, promptText, _login, _confirmNewPassword, _forget };
}
