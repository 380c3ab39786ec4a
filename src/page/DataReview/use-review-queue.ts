// A queue of entered results at one review level: pass them on or return them with a reason, one
// from a row or the chosen ones from the bar; open an item in the item view, the contract's
// original records or the item's log. Rows load on while they are being chosen.
import { computed, useTemplateRef } from 'vue';
import { useRouter } from 'vue-router';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useListReview } from '@/components/review/review-steps';
import { fieldText } from '@/components/field-view/field-view';
import { screenHeight } from '@/startup/screen-size';
import { itemSteps, useItemViewOpener } from './item-view';
import type { ReviewQueue } from './review-queues';

interface ReturnPrompt {
  _open(target: ReturnTarget): boolean;
}

export function useReviewQueue(queue: ReviewQueue) {
  const router = useRouter();
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  // a further page goes on with the query of the rows shown, whatever chip was picked since
  const list = usePagedList<EnvItem>({
    action: queue.list,
    key: (r) => r.id ?? '',
    chips: queue.chips,
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const review = useListReview(list, itemSteps(queue.submit), (ids) => prompt.value?._open({ ids, requestUrl: queue.back }));
  const _open = useItemViewOpener(queue.submit, queue.back);

  function _records(row: EnvItem): void {
    void router.push({ path: '/print/ori_record_read', query: { contractId: fieldText(row.contractId) } });
  }

  function _log(row: EnvItem): void {
    void router.push({ path: '/env/item_record', query: { itemId: fieldText(row.id) } });
  }

  return { list, height, _open, _records, _log, ...review };
}
