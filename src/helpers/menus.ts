import { platform } from '@/platform';

function storedList(key: string): unknown[] {
  const text = platform().storage.getItem(key);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** True when the caption is in the app menu written at login. */
export function $showMenu(caption: string): boolean {
  return storedList('appMenu').includes(caption);
}

/** True when the user has saved no module settings, or the module's `display` is 1. */
export function $showMyMenu(display: unknown): boolean {
  return storedList('myModuleMenu').length === 0 || display === 1;
}
