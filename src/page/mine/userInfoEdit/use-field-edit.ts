// The one-field edits of the account: the start value rides in with the route, "完成" sends the
// one field, and each screen decides what follows a saved value.
import { ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { takeRecord } from '@/router';
import { request } from '@/service/store';
import type { UserEdit } from '@/service/catalogue/system-types';
import { useWrite } from '@/composables/use-write';
import { mineToast } from '../mine-toast';
import { userIdOr, type ProfileField } from '../profile';

export interface FieldEditOptions {
  field: ProfileField;
  emptyMessage: string;
  saved(value: string): void | Promise<void>;
  // the saved value ends the session: `saved` runs even once the screen was left
  endsSession?: boolean;
}

function isStartRecord(v: unknown): v is Partial<Record<ProfileField, unknown>> {
  return typeof v === 'object' && v !== null;
}

export function useFieldEdit(options: FieldEditOptions) {
  const route = useRoute();
  const router = useRouter();

  const start = takeRecord(route, isStartRecord)?.[options.field];
  const value = ref(typeof start === 'string' ? start : '');
  // a reload loses the record but keeps the address, and its id is the session's own user
  const id = userIdOr(route.query.id);
  const savedValue = (sent: UserEdit) => String(sent.obj[options.field] ?? '');
  const write = useWrite({
    action: async (edit: UserEdit) => {
      const answer = await request('SystemManage/userEdit', edit);
      if (answer && options.endsSession) await options.saved(savedValue(edit));
      return answer;
    },
    onDone: (_answer, sent) => (options.endsSession ? undefined : options.saved(savedValue(sent))),
  });

  function _msg(text: string): void {
    mineToast(text);
  }

  function _back(): void {
    router.back();
  }

  async function _save(): Promise<void> {
    if (write.running.value) return;
    // only emptiness is tested: blanks are sent as typed
    if (value.value === '') return _msg(options.emptyMessage);
    if (id === undefined) return;
    await write.run({ id, obj: { [options.field]: value.value } });
  }

  return { value, saving: write.running, _save, _back, _msg };
}
