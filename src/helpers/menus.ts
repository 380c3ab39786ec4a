import { Global } from '@/service/global';

/** True when the caption is in the app menu written at login. */
export function $showMenu(caption: string): boolean {
  return Global.getMenu().includes(caption);
}

/** True when the user has saved no module settings, or the module's `display` is 1. */
export function $showMyMenu(display: unknown): boolean {
  const saved: unknown = Global.getMyModuleMenu();
  return !Array.isArray(saved) || saved.length === 0 || display === 1;
}
