// A record server page that makes a new form from a template ("add") or edits a form ("edit",
// after the record is fetched for the form it points to), in a frame under the top bar. The page
// reports back: done goes back, a saved form is registered under the name handed over and then
// goes back too. Without the record handed over (an address typed by hand, a reload) nothing loads
// and nothing is sent: the screen shows its title and an empty state, as it does when the record
// cannot be fetched.
import { ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { RecordMessage } from '@/components/record-page/record-message';
import { recordPageUrl } from '@/components/record-page/record-pages';
import { useFormRegistration } from '@/components/record-page/use-form-registration';
import { isRecord } from '@/helpers/records';
import { takeRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import type { OriRecordTemp } from './use-ori-record-list';

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

const isTemp = (v: unknown): v is OriRecordTemp => isRecord(v) && isId(v.metarecordId) && typeof v.contractId === 'string';

export function useOriRecordEdit() {
  const route = useRoute();
  const router = useRouter();
  const temp = takeRecord(route, isTemp);
  const mode = queryText(route.query, 'msg');
  const title = mode === 'add' ? '添加原始记录' : mode === 'edit' ? '编辑原始记录' : '原始记录';
  const src = ref<string>();
  const missing = ref(false);

  const registration = useFormRegistration(() => router.back());

  async function load(): Promise<void> {
    if (temp && mode === 'add') {
      src.value = recordPageUrl('template', temp.metarecordId);
    } else if (temp && mode === 'edit') {
      const record = await request('EnvMetarecord/getById', temp.metarecordId);
      if (record && isId(record.metarecordId)) src.value = recordPageUrl('edit', record.metarecordId);
    }
    missing.value = src.value === undefined;
  }

  function _message(message: RecordMessage): void {
    if (!temp) return;
    if (message.kind === 'done') router.back();
    else void registration.register({ metarecordName: temp.metarecordName, metarecordId: message.formId, contractId: temp.contractId });
  }

  void load();

  return { title, src, missing, _message };
}
