// Signing in: the form's checks, the login request, the remembered account, the stored session
// and the move to the home screen once the menus and the user record are stored.
import { onMounted, ref } from 'vue';
import { useRouter } from 'vue-router';
import { platform } from '@/platform';
import { request } from '@/service/store';
import { Global } from '@/service/global';
import type { LoginForm } from '@/service/catalogue/system-types';
import { historyKeeper } from '@/router';
import { fetchLoginUser, loadAppMenu, loadMyModuleMenu } from '@/service/system-write';
import { closeLoading, showLoading, toast as showToast } from '@/feedback';
import { useWrite } from '@/composables/use-write';

// the phone's storage refused a write (full or blocked), so no session can be kept
export const STORAGE_REFUSED = '手机存储空间不可用，无法保存登录信息';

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
  // one login and its follow-up requests at a time
  const signOn = useWrite({ action: () => attempt() });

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
  // record are both stored, since home sends a user without a module menu back here. The requests
  // themselves never reject: a rejection is a store that refused to keep an answer.
  async function storeSession(): Promise<void> {
    let menuStored = false;
    let userStored = false;
    const menu = loadAppMenu().then((stored) => {
      menuStored = stored;
    });
    const choice = loadMyModuleMenu();
    const user = fetchLoginUser().then((record) => {
      userStored = record !== undefined;
    });
    const stored = await Promise.allSettled([menu, choice, user]);
    const refused = stored.find((r) => r.status === 'rejected');
    if (refused) throw refused.reason;
    if (!menuStored || !userStored) return;
    await router.replace('/index');
    storage().removeItem('inactivate');
    historyKeeper.clear();
  }

  // The login request; the session's storing when it was taken, nothing when it was refused.
  async function signIn(): Promise<{ storing: Promise<void> } | undefined> {
    const payload: LoginForm = {};
    if (account.value) payload.username = account.value;
    if (password.value) payload.password = password.value;
    if (newPassword.value) payload.newPwd = newPassword.value;
    // the mark is this answer's alone: one left by an earlier answer must not open the prompt
    storage().removeItem('inactivate');
    const token = await request('SystemManage/login', payload);
    if (typeof token !== 'string' || token === '') {
      if (storage().getItem('inactivate') === 'inactivate') {
        promptText.value = '';
        prompting.value = true;
      }
      return undefined;
    }
    Global.setToken(token);
    await rememberAccount(payload.newPwd ?? payload.password ?? '');
    Global.setTipNum(1);
    return { storing: storeSession() };
  }

  // The mask goes as soon as the login has answered; the session is stored behind it.
  async function attempt(): Promise<void> {
    showLoading('登录中...', { width: 10 });
    let storing: Promise<void> | undefined;
    try {
      storing = (await signIn())?.storing;
    } catch (e) {
      storing = Promise.reject(e);
    }
    closeLoading();
    try {
      await storing;
    } catch {
      toast(STORAGE_REFUSED);
    }
  }

  async function _login(): Promise<void> {
    if (signOn.running.value) return;
    if (!account.value) return toast('请输入用户名');
    if (!password.value) return toast('请输入密码');
    await signOn.run(undefined);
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
