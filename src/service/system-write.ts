import { dispatch, slots, type DispatchName } from './store';
import { Global, type LoginUser, type ModuleMenuItem } from './global';
import { isRecord } from '@/helpers/records';
import type { CodeModule } from './catalogue/system-types';

/**
 * Dispatches a system action and tells whether the server took it, as its `model` or `success`
 * slot says. A refused or lost request counts as not taken; the gateway has already told the
 * user why.
 */
export async function succeeded(name: DispatchName, payload: unknown, slot: 'model' | 'success'): Promise<boolean> {
  try {
    await dispatch(name, payload);
  } catch {
    return false;
  }
  return Boolean(slots('SystemManage')[slot]);
}

export type { CodeModule };

// Asks the server to text a code for this purpose to the number.
export function requestCode(module: CodeModule, mobile: string): Promise<boolean> {
  return succeeded('SystemManage/getCode', { module, mobile }, 'model');
}

/**
 * Fetches the user's record and stores it as the session's user. An answer without a record
 * stores nothing and gives undefined; a lost request rejects.
 */
export async function fetchLoginUser(): Promise<LoginUser | undefined> {
  await dispatch('SystemManage/getUserInfo');
  const record = slots('SystemManage').model;
  if (!isRecord(record)) return undefined;
  const user = record as unknown as LoginUser;
  Global.setLogin(user);
  return user;
}

/** Fetches the user's module choice and stores it when the answer holds a list; a lost request rejects. */
export async function loadMyModuleMenu(): Promise<void> {
  await dispatch('SystemManage/userRelResource');
  const list = slots('SystemManage').list;
  if (Array.isArray(list)) Global.setMyModuleMenu(list as ModuleMenuItem[]);
}
