import { request } from './store';
import { Global, type LoginUser, type ModuleMenuItem } from './global';
import { isRecord } from '@/helpers/records';
import type { CodeModule } from './catalogue/system-types';

export type { CodeModule };

// Asks the server to text a code for this purpose to the number; whether it says it did.
export async function requestCode(module: CodeModule, mobile: string): Promise<boolean> {
  return Boolean(await request('SystemManage/getCode', { module, mobile }));
}

/**
 * Fetches the user's record and stores it as the session's user. A failed request, or an answer
 * without a record, stores nothing and gives undefined.
 */
export async function fetchLoginUser(): Promise<LoginUser | undefined> {
  const user = await request('SystemManage/getUserInfo');
  if (!isRecord(user)) return undefined;
  Global.setLogin(user);
  return user;
}

/**
 * Fetches the user's module choice and stores what the answer holds: a choice kept from an earlier
 * answer, perhaps another user's, must not stand for this one, so without a list the key goes.
 */
export async function loadMyModuleMenu(): Promise<void> {
  const list = await request('SystemManage/userRelResource');
  if (Array.isArray(list)) Global.setMyModuleMenu(list);
  else Global.removeMyModuleMenu();
}

const STATISTIC_URI = '/statistic';

function isMenuEntry(v: unknown): v is ModuleMenuItem {
  return isRecord(v) && typeof v.name === 'string';
}

/**
 * Fetches the app menu of the session's theme and stores it: the captions, and the entries the
 * home grid shows (the statistics have a tab of their own). Whether it was stored; a failed
 * request stores nothing.
 */
export async function loadAppMenu(): Promise<boolean> {
  const list = await request('SystemManage/appMenu', { theme: Global.appTheme() });
  if (!Array.isArray(list)) return false;
  const entries = list.filter(isMenuEntry);
  Global.setModuleMenu(entries.filter((e) => e.uri !== STATISTIC_URI));
  Global.setMenu(entries.map((e) => e.name));
  return true;
}
