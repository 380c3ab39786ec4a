// The settings home: the session's user, the entries offered by the build's settings, and the
// local logout.
import { computed, onMounted, ref } from 'vue';
import { Global, type LoginUser } from '@/service/global';
import { avatarOf } from './profile';
import { useLocalLogout } from './local-logout';

/**
 * `url` is the address of the row's picture; `path` is the route that a tap opens.
 */
export interface MineEntry {
  title: string;
  url: string;
  path: string;
}

// The hotline row informs only: pushing the screen's own address changes nothing.
const HERE = '/mine';

/**
 * Builds the rows in display order: with both settings empty there are three, with both filled
 * five, and feedback stays last.
 */
export function mineEntries(settings: { aboutUs: string; phoneUs: string }): MineEntry[] {
  const entries: MineEntry[] = [
    { title: '账号信息', url: './static/image/mine/user.png', path: '/sys/user_info' },
    { title: '模块设置', url: './static/image/mine/module.png', path: '/sys/module' },
  ];
  if (settings.aboutUs) entries.push({ title: '关于凯禾', url: './static/image/mine/orvex.png', path: '/sys/about_us' });
  // The setting serves both as the switch for the row and as its title.
  if (settings.phoneUs) entries.push({ title: settings.phoneUs, url: './static/image/mine/phone.png', path: HERE });
  entries.push({ title: '意见反馈', url: './static/image/mine/feedback.png', path: '/sys/feed_back' });
  return entries;
}

export function useMine() {
  const logoutLocally = useLocalLogout();

  const user = ref<LoginUser>();
  // Computed once per setup, so a later change of the settings does not reach an open screen.
  const entries = mineEntries(Global);
  const welcomeTitle = Global.welcomeTitle;
  const banner = './static/image/mine/banner.png';

  function _getUserInfo(): void {
    user.value = Global.getLogin();
  }

  function _exit(): Promise<void> {
    return logoutLocally();
  }

  // Until the user is read, the sex is undefined and the picture is the female one.
  const avatar = computed(() => avatarOf(user.value?.sex));

  onMounted(() => {
    // Without a token the screen logs out and leaves `user` unset.
    if (!Global.getToken()) return void _exit();
    _getUserInfo();
  });

  return { user, avatar, banner, entries, welcomeTitle, _getUserInfo, _exit };
}
