// How the settings screens show the user's record.
import { Global } from '@/service/global';

// The account fields the one-field edit screens change.
export type ProfileField = 'username' | 'realname' | 'qq';

export const MALE_AVATAR = './static/image/man.png';
export const FEMALE_AVATAR = './static/image/woman.png';

export const SEX_LIST = [
  { id: 0, name: '男' },
  { id: 1, name: '女' },
] as const;

// Only 0 is male: a record without a sex shows the female picture.
export function avatarOf(sex: unknown): string {
  return sex === 0 ? MALE_AVATAR : FEMALE_AVATAR;
}

export function sexCaption(sex: unknown): string {
  return sex === 0 ? '男' : '女';
}

export type UserId = string | number;

function isUserId(v: unknown): v is UserId {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

// The id that names the user in an edit: the one given, else that of the session's user.
export function userIdOr(given: unknown): UserId | undefined {
  if (isUserId(given)) return given;
  const stored = Global.getLogin()?.id;
  return isUserId(stored) ? stored : undefined;
}
