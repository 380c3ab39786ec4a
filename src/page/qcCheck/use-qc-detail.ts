// One QC item waiting for review, whole from the list that opened it (never asked of the server
// again): its fields for the screen of its type, and its pass and return. Without the item (an
// address opened anew) the screen shows nothing and sends nothing.
import { useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import { takeRecord } from '@/router/record-channel';
import { fieldsOf, shownFields } from '@/components/field-view/field-view';
import { isReviewItem, useItemReview } from '@/components/review/review-steps';
import type { Id } from '@/service/catalogue/types';
import { QC_DETAIL_FIELDS } from './qc-detail-fields';
import { QC_STEPS, type QcCode } from './qc-types';

interface ReturnPrompt {
  _open(ids: Id[], qcType: string): void;
}

export function useQcDetail(screen: QcCode) {
  const item = takeRecord(useRoute(), isReviewItem);
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  const fields = shownFields(fieldsOf(QC_DETAIL_FIELDS, screen), item);
  // the item's own type goes with its return, whichever screen shows it
  const qcType = typeof item?.qcType === 'string' ? item.qcType : '';
  const review = useItemReview(QC_STEPS, item?.id, (id) => prompt.value?._open([id], qcType));
  return { item, title: item?.name ?? '', fields, ...review };
}
