// The message list: ten a page, opening a message marks it read, a swipe or the selection deletes,
// the selection marks read.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { platform } from '@/platform';
import { dispatch, slots } from '@/service/store';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import type { MessageRecord } from './message-record';

const NONE_CHOSEN = '请至少选择一条数据';

export function useMessage() {
  const router = useRouter();
  const storage = platform().storage;
  const list = usePagedList<MessageRecord>({
    action: 'Message/myPage',
    page: () => slots('Message').page,
    key: (m) => m.id,
    selection: true,
    loadMoreWhileChoosing: false,
    keepChoosingAfterWrite: true,
  });

  const height = computed(() => storage.getItem(list.choosing.value ? 'heightTabButtonBtn' : 'heightBtn') ?? undefined);

  function _open(row: MessageRecord): void {
    const query = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]));
    void router.push({ path: '/msg/msg_detail', query });
    // nobody is told how this went
    if (row.read === 0) dispatch('Message/read', [row.relId]).catch(() => undefined);
  }

  function _delete(ids: readonly (string | number)[]): Promise<boolean> {
    return list.write({
      action: 'Message/deleteByIds',
      items: ids,
      emptyText: NONE_CHOSEN,
      confirm: `确定删除这 ${ids.length} 条记录？`,
      success: () => slots('Message').success,
      doneText: '删除成功',
      toastMs: 1000,
    });
  }

  function _deleteChosen(): Promise<boolean> {
    return _delete(list.chosen.value);
  }

  function _readChosen(): Promise<boolean> {
    const relIds = list.chosenRows.value.map((m) => m.relId);
    return list.write({
      action: 'Message/read',
      items: relIds,
      emptyText: NONE_CHOSEN,
      confirm: `确定阅读这 ${relIds.length} 条记录？`,
      success: () => slots('Message').success,
      doneText: '标记成功',
      toastMs: 1000,
    });
  }

  return { list, height, _open, _delete, _deleteChosen, _readChosen };
}
