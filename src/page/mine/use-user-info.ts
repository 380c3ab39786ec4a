// The account screen: the user's record as the server holds it now, stored as the session's user
// each time the screen is shown; the sex is picked and saved in place, the other fields open their
// edit screens.
import { computed, nextTick, onMounted, ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { Global, type LoginUser } from '@/service/global';
import { pushWithRecord } from '@/router';
import { $serialize } from '@/helpers';
import type { SelectorEntry, SelectorEntryLike } from '@/components/selector/selector-entry';
import { avatarOf, SEX_LIST, sexCaption, userIdOr, type ProfileField } from './profile';
import { useLocalLogout } from './local-logout';
import { fetchLoginUser } from '@/service/system-write';
import { useWrite } from '@/composables/use-write';

export const PERSONAL_FORM = 'edit-personal-form';

interface SexSelector {
  _open(caption: string, entries: readonly SelectorEntryLike[], fullNameFlag?: unknown, currentId?: string | number): void;
}

export function useUserInfo(selector: Ref<SexSelector | null>) {
  const router = useRouter();
  const logoutLocally = useLocalLogout();

  const user = ref<LoginUser>();
  // the hidden field of the form the sex is saved from
  const sex = ref<string | number>('');
  const write = useWrite({ action: 'SystemManage/userEdit', onDone: () => _getUserInfo() });

  const avatar = computed(() => avatarOf(user.value?.sex));
  const sexText = computed(() => (user.value ? sexCaption(user.value.sex) : ''));

  function _exit(): Promise<void> {
    return logoutLocally();
  }

  async function _getUserInfo(): Promise<void> {
    if (!Global.getToken()) return _exit();
    const record = await fetchLoginUser();
    if (record) user.value = record;
  }

  function _goto(path: string): void {
    void router.push(path);
  }

  function _userInfoChange(path: string, field: ProfileField): void {
    const id = user.value?.id;
    const query = id === undefined ? {} : { id: String(id) };
    void pushWithRecord(router, { path, query }, { [field]: user.value?.[field] ?? '' });
  }

  // the shown sex marked: only 0 is male, as the row reads it
  function _selSex(): void {
    selector.value?._open('', SEX_LIST, undefined, user.value ? (user.value.sex === 0 ? 0 : 1) : undefined);
  }

  async function _selResult(_caption: string, entry: SelectorEntry): Promise<void> {
    sex.value = entry.id ?? '';
    await nextTick();
    await _save();
  }

  async function _save(): Promise<void> {
    const id = userIdOr(user.value?.id);
    if (id === undefined) return;
    await write.run({ id, obj: $serialize(PERSONAL_FORM) });
  }

  onMounted(() => void _getUserInfo());

  return { user, sex, avatar, sexText, _getUserInfo, _goto, _userInfoChange, _selSex, _selResult, _save, _exit };
}
