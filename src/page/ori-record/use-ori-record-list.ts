// The original records of a contract: a tap shows the filled form in the web window, a swipe
// renames, edits, deletes or opens the history, the add icon starts a form from a template. The
// read-only twin only opens the forms and the read-only history. Without a contract (the module
// opened from the home grid) the list is empty and nothing is asked.
import { ref, useTemplateRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvMetarecord } from '@/service/catalogue/contracts-types';
import type { ElnTemplate } from '@/service/catalogue/resources-types';
import type { PageQuery } from '@/service/catalogue/types';
import { EMPTY_PAGE, usePagedList } from '@/components/paged-list/use-paged-list';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useRecordWindow } from '@/components/record-page/use-record-window';
import { useFormRegistration } from '@/components/record-page/use-form-registration';
import type { RecordMessage } from '@/components/record-page/record-message';
import { useAlive } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { toast } from '@/feedback';
import { queryText } from '@/router/row-query';
import { pushWithRecord } from '@/router/record-channel';
import { screenHeight } from '@/startup/screen-size';

const NAME_CHIP = { caption: '原始记录名称', param: 'metarecordName', placeholder: '请输入原始记录名称' };

interface TemplatePicker {
  _open(caption: string, entries: readonly SelectorEntry[]): void;
}

// What `/print/ori_record_edit` is handed: the template or the record, and the contract.
export interface OriRecordTemp {
  metarecordId: string | number;
  metarecordName: string;
  contractId: string;
}

export function useOriRecordList(readOnly: boolean) {
  const router = useRouter();
  const contractId = queryText(useRoute().query, 'contractId');
  const picker = useTemplateRef<TemplatePicker>('picker');
  const list = usePagedList<EnvMetarecord>({
    fetch: (query: PageQuery) => (contractId ? request('EnvMetarecord/page', { ...query, contractId }) : Promise.resolve(EMPTY_PAGE)),
    key: (r) => r.id,
    chips: [NAME_CHIP],
  });
  const height = screenHeight('heightSearch');

  // the row whose form the web window shows: a form saved there as new is registered under its name
  let shown: EnvMetarecord | undefined;
  const formWindow = useRecordWindow(readOnly ? undefined : heard);
  const registration = useFormRegistration(() => {
    formWindow.close();
    void list.reload();
  });

  function heard(message: RecordMessage): void {
    if (message.kind === 'done') {
      formWindow.close();
      void list.reload();
    } else if (shown) {
      void registration.register({ metarecordName: shown.metarecordName, metarecordId: message.formId, contractId });
    }
  }

  function _open(row: EnvMetarecord): void {
    shown = row;
    formWindow.open('form', row.metarecordId);
  }

  function _history(row: EnvMetarecord): void {
    void router.push({ path: readOnly ? '/print/his_version_read' : '/print/his_version', query: { formId: String(row.metarecordId) } });
  }

  function openEditor(msg: 'add' | 'edit', temp: OriRecordTemp): void {
    void pushWithRecord(router, { path: '/print/ori_record_edit', query: { msg } }, temp);
  }

  function _edit(row: EnvMetarecord): void {
    openEditor('edit', { metarecordId: row.id, metarecordName: row.metarecordName, contractId });
  }

  async function _add(): Promise<void> {
    const templates = await request('ElnTemplate/list');
    if (!templates) return;
    picker.value?._open('原始记录', templates.map((t) => ({ ...t, name: t.title })));
  }

  function _picked(_caption: string, entry: SelectorEntry): void {
    const template = entry as ElnTemplate;
    openEditor('add', { metarecordId: template.id, metarecordName: template.title, contractId });
  }

  // the rename prompt: open while a row is being renamed; it stays open after a failed save
  const renaming = ref<EnvMetarecord>();
  const renameWrite = useWrite({ action: 'EnvMetarecord/edit' });
  const alive = useAlive();

  function _rename(row: EnvMetarecord): void {
    renaming.value = row;
  }

  async function _renamed(name: string): Promise<void> {
    const row = renaming.value;
    if (!row) return;
    const saved = await renameWrite.run({ id: row.id, obj: { metarecordName: name, metarecordId: row.metarecordId } });
    // a prompt closed meanwhile, or a screen left, hears nothing of it
    if (renaming.value !== row || !alive()) return;
    if (saved) {
      toast('保存成功');
      renaming.value = undefined;
      void list.reload();
    } else {
      toast('保存失败');
    }
  }

  function _renameCancelled(): void {
    renaming.value = undefined;
  }

  function _delete(row: EnvMetarecord): Promise<boolean> {
    return list.write({ action: 'EnvMetarecord/deleteByIds', payload: [row.id], confirm: '确认删除该记录？', doneText: '删除成功' });
  }

  return { list, height, renaming, _open, _history, _edit, _add, _picked, _rename, _renamed, _renameCancelled, _delete };
}
