// A record server page that makes a new form from a template ("add") or edits a form ("edit",
// after the record is fetched for the form it points to), in a frame under the top bar. The page
// reports back: done goes back, a saved form is registered under the name handed over and then
// goes back too. Without the record handed over (an address typed by hand, a reload) nothing loads
// and nothing is sent.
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
  const title = ref('');
  const src = ref<string>();

  const registration = useFormRegistration(() => router.back());

  async function load(): Promise<void> {
    if (!temp) return;
    if (mode === 'add') {
      title.value = '添加原始记录';
      src.value = recordPageUrl('template', temp.metarecordId);
    } else if (mode === 'edit') {
      const record = await request('EnvMetarecord/getById', temp.metarecordId);
      if (!record || !isId(record.metarecordId)) return;
      title.value = '编辑原始记录';
      src.value = recordPageUrl('edit', record.metarecordId);
    }
  }

  function _message(message: RecordMessage): void {
    if (!temp) return;
    if (message.kind === 'done') router.back();
    else void registration.register({ metarecordName: temp.metarecordName, metarecordId: message.formId, contractId: temp.contractId });
  }

  void load();

  return { title, src, _message };
}
