// The session helper: the login state in local storage and the build-time settings.
import { platform } from '@/platform';
import { APP_NAME, APP_THEME, APP_VERSION } from './constants';
import { settings } from './settings';

export interface LoginUser {
  id: string | number;
  username: string;
  realname: string;
  sex: number;
  mobile: string;
  email: string;
  qq: string;
  orgNames: string;
  roleNames: string;
  companyName: string;
}

export interface ModuleMenuItem {
  id: string | number;
  name: string;
  icon: string;
  uri: string;
  num?: number;
  resourceId?: string | number;
  sort?: number;
  display?: number;
}

export const SESSION_KEYS = ['fLoginUser', 'accessToken', 'appMenu', 'appModuleMenu', 'osName', 'tipNum'] as const;

const store = () => platform().storage;

function parse<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

// JSON values under the key itself, so the same keys can be parsed directly.
const storageWrapper = {
  set(key: string, value: unknown): void {
    store().setItem(key, JSON.stringify(value));
  },
  get<T>(key: string): T | undefined {
    return parse<T>(store().getItem(key));
  },
  remove(key: string): void {
    store().removeItem(key);
  },
};

export const headers = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
export const headersJson = { 'Content-Type': 'application/json' } as const;

export const Global = {
  ...settings,
  headers,
  headersJson,
  // The form client's body encoding, as a promise: the encoder comes with the HTTP clients, not
  // with the first screen, which needs the rest of this helper.
  transformRequest(body: unknown): Promise<string> {
    return import('./gateway/form').then((m) => m.encodeForm(body));
  },

  setLogin(user: LoginUser): void {
    storageWrapper.set('fLoginUser', user);
  },
  getLogin(): LoginUser | undefined {
    return storageWrapper.get<LoginUser>('fLoginUser');
  },
  logout(): void {
    for (const key of SESSION_KEYS) store().removeItem(key);
  },
  setToken(token: string): void {
    store().setItem('accessToken', token);
  },
  getToken(): string | undefined {
    return store().getItem('accessToken') ?? undefined;
  },
  setMenu(captions: string[]): void {
    storageWrapper.set('appMenu', captions);
  },
  // the captions written at login; an empty list when nothing usable is stored
  getMenu(): unknown[] {
    const captions = storageWrapper.get<unknown>('appMenu');
    return Array.isArray(captions) ? captions : [];
  },
  setModuleMenu(items: ModuleMenuItem[]): void {
    storageWrapper.set('appModuleMenu', items);
  },
  getModuleMenu(): ModuleMenuItem[] | undefined {
    return storageWrapper.get<ModuleMenuItem[]>('appModuleMenu');
  },
  setMyModuleMenu(items: ModuleMenuItem[]): void {
    storageWrapper.set('myModuleMenu', items);
  },
  getMyModuleMenu(): ModuleMenuItem[] | undefined {
    return storageWrapper.get<ModuleMenuItem[]>('myModuleMenu');
  },
  removeMyModuleMenu(): void {
    store().removeItem('myModuleMenu');
  },
  appTheme(): string {
    return APP_THEME;
  },
  setTipNum(n: number): void {
    store().setItem('tipNum', String(n));
  },
  getTipNum(): string | undefined {
    return store().getItem('tipNum') ?? undefined;
  },
  version(): string {
    return APP_VERSION;
  },
  appName(): string {
    return APP_NAME;
  },
};
