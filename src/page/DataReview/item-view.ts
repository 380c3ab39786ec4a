// What the test-item lists of data review share: their decisions with their texts (every toast
// for 1 s), the rows' dates, and the item view opened on a row with the list's own actions.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ReviewSteps } from '@/components/review/review-steps';
import type { ItemReturnAction, ItemSubmitAction } from '@/components/return-reason/return-actions';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { isRecord } from '@/helpers/records';
import { $dateformat, type DateInput } from '@/helpers/dates';
import { fieldText } from '@/components/field-view/field-view';

// the decisions of a screen that passes with `submit`, or only returns without it
export function itemSteps(submit?: ItemSubmitAction): ReviewSteps {
  return {
    pass: submit && { action: submit, confirm: '确认提交？', doneText: '提交成功！' },
    returnDone: '退回成功！',
    emptyText: '请至少选择一条数据！',
    toast: { ms: 1000 },
  };
}

const isDate = (v: unknown): v is DateInput => typeof v === 'string' || typeof v === 'number';

// a server date by the mask; empty when absent
export const dateText = (v: unknown, mask: string): string => (isDate(v) ? $dateformat(v, mask) : '');

// The item view of a tapped row: the item as the server details it, with the actions the view may
// offer. Only the last row tapped opens; an item the server does not detail opens nothing.
export function useItemViewOpener(submitUrl: ItemSubmitAction | '', returnUrl: ItemReturnAction) {
  const router = useRouter();
  const openAfterRead = useReadThenOpen();
  return async (row: EnvItem): Promise<void> => {
    const id = row.id;
    if (id === undefined) return;
    await openAfterRead(
      async () => {
        const item = await request('EnvItem/getById', id);
        return isRecord(item) ? item : undefined;
      },
      (item) => void router.push({ path: '/dataReview/itemDetail', query: { item: JSON.stringify(item), submitUrl, returnUrl } }),
    );
  };
}

// The links of an item's row: the contract's original records (the list or its read-only twin)
// and the item's operation log.
export function useItemLinks(records: '/print/ori_record' | '/print/ori_record_read') {
  const router = useRouter();
  return {
    _records(row: EnvItem): void {
      void router.push({ path: records, query: { contractId: fieldText(row.contractId) } });
    },
    _log(row: EnvItem): void {
      void router.push({ path: '/env/item_record', query: { itemId: fieldText(row.id) } });
    },
  };
}
