// Records of the sign-on, account and message endpoints.
import type { LoginUser } from '../global';
import type { EditOf, Id, PageOf } from './types';

// `SystemManage/login`: the login form's fields, those typed; `newPwd` for an inactivated account.
export interface LoginForm {
  username?: string;
  password?: string;
  newPwd?: string;
}

// `SystemManage/register`.
export interface Registration {
  username: string;
  // the SMS code
  code: string;
  mobile: string;
  password: string;
}

// The purposes an SMS code is asked for.
export type CodeModule = 'registerByMobile' | 'changePasswordByMobile' | 'bindChangeMobile';

// `SystemManage/getCode`: a truthy answer means that the code was sent.
export interface CodeRequest {
  module: CodeModule;
  mobile: string;
}

// `SystemManage/changPwd`: the password reset by SMS code.
export interface PasswordReset {
  mobile: string;
  password: string;
  code: string;
}

// `SystemManage/editPsd`: the logged-in user's own change.
export interface PasswordChange {
  oldPwd: string;
  newPwd: string;
}

// `SystemManage/userEdit`: the fields a settings screen changes.
export type UserEdit = EditOf<Partial<Pick<LoginUser, 'username' | 'realname' | 'qq'>> & { sex?: number | string }>;

// One module of the user's module settings: its place and whether it is shown (1) or hidden (0).
export interface ModuleSetting {
  resourceId: Id;
  sort: number;
  display: number;
  name?: string;
  icon?: string;
}

// `SystemManage/userRelResourceAdd`: the whole list in the order the user arranged it.
export interface ModuleSettingsSave {
  relList: ModuleSetting[];
}

// `SystemManage/version`: `device` 0 on Android, 1 on any other system.
export interface VersionQuery {
  name: string;
  device: 0 | 1;
}

// The answer of `SystemManage/version`: the newest version of the app for the phone's system.
export interface VersionInfo {
  version: string;
  uri: string;
  log: string;
  required: number;
}

// `SystemManage/groupUserPage`: the members of the picked group, or of all.
export type GroupUserQuery = PageOf<{ groupId?: Id }>;

// A row of the user's messages (`Message/myPage`).
export interface MessageRecord {
  // the message; sent to delete it
  id: Id;
  // the user's copy of the message; sent to mark it read
  relId: Id;
  title: string;
  content: string;
  ctime: string;
  // 0 unread, 1 read
  read: number;
}
