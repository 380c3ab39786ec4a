// The message list: ten a page, opening a message marks it read, a swipe or the selection deletes,
// the selection marks read.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { dispatch, type DispatchName } from '@/service/store';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { queryOfRow } from '@/router/row-query';
import type { MessageRecord } from './message-record';

const NONE_CHOSEN = '请至少选择一条数据';

export function useMessage() {
  const router = useRouter();
  const list = usePagedList<MessageRecord>({
    action: 'Message/myPage',
    key: (m) => m.id,
    selection: { keepChoosingAfterWrite: true },
  });

  // each message is marked read once, however often it is tapped before the list learns of it
  const marked = new Set<RowKey>();

  const height = computed(() => screenHeight(list.choosing.value ? 'heightTabButtonBtn' : 'heightBtn'));

  function _open(row: MessageRecord): void {
    void router.push({ path: '/msg/msg_detail', query: queryOfRow(row) });
    if (row.read !== 0 || marked.has(row.relId)) return;
    marked.add(row.relId);
    // nobody is told how this went
    dispatch('Message/read', [row.relId]).catch(() => undefined);
  }

  // Both batch writes ask first, name how many rows they touch and report with the same toast.
  function writeBatch(action: DispatchName, items: readonly RowKey[], verb: string, doneText: string): Promise<boolean> {
    return list.write({
      action,
      items,
      emptyText: NONE_CHOSEN,
      confirm: `确定${verb}这 ${items.length} 条记录？`,
      doneText,
      toast: { ms: 1000 },
    });
  }

  function _delete(ids: readonly RowKey[]): Promise<boolean> {
    return writeBatch('Message/deleteByIds', ids, '删除', '删除成功');
  }

  function _deleteChosen(): Promise<boolean> {
    return _delete(list.chosen.value);
  }

  function _readChosen(): Promise<boolean> {
    return writeBatch('Message/read', list.chosenRows.value.map((m) => m.relId), '阅读', '标记成功');
  }

  return { list, height, _open, _delete, _deleteChosen, _readChosen };
}
