// A queue of entered results at one review level: pass them on or return them with a reason, one
// from a row or the chosen ones from the bar; open an item in the item view, the contract's
// original records or the item's log. Rows load on while they are being chosen.
import { computed, useTemplateRef } from 'vue';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useListReview } from '@/components/review/review-steps';
import { screenHeight } from '@/startup/screen-size';
import { itemSteps, useItemLinks, useItemViewOpener } from './item-view';
import type { ReviewQueue } from './review-queues';

interface ReturnPrompt {
  _open(target: ReturnTarget): boolean;
}

export function useReviewQueue(queue: ReviewQueue) {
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

  const { _records, _log } = useItemLinks('/print/ori_record_read');

  return { list, height, _open, _records, _log, ...review };
}
