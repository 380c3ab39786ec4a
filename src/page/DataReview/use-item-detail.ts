// One test item, as the list that opened it sent it in the address, with the pass and the return
// that list named. The address may be typed by hand, so a name outside the item lists' own
// actions offers no button, and an item that does not read as one shows nothing to decide on.
import { useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import type { Id } from '@/service/catalogue/types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { returnUrlAction, submitUrlAction } from '@/components/return-reason/return-actions';
import { shownFields } from '@/components/field-view/field-view';
import { isReviewItem, useItemReview } from '@/components/review/review-steps';
import { takeJsonRecord } from '@/router/json-record';
import { ITEM_DETAIL_FIELDS } from './item-detail-fields';
import { itemSteps } from './item-view';

interface ReturnPrompt {
  _open(target: ReturnTarget): boolean;
}

export function useItemDetail() {
  const route = useRoute();
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  const item = takeJsonRecord(route, 'item', isReviewItem);
  const submit = item && submitUrlAction(route.query.submitUrl);
  const back = item && returnUrlAction(route.query.returnUrl);
  const fields = shownFields(ITEM_DETAIL_FIELDS, item);
  const review = useItemReview(itemSteps(submit), item?.id, (id: Id) => {
    if (back) prompt.value?._open({ ids: id, requestUrl: back });
  });
  return { title: item?.name ?? '', fields, canPass: submit !== undefined, canReturn: back !== undefined, ...review };
}
