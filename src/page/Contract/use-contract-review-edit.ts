// The review checklist of one contract, opened from the review to-do list with what it read (the
// contract's summary and its review, as JSON text in `obj`) and the contract's id. A save creates
// the review when the contract came without one and changes it otherwise, then goes back.
import { ref, useTemplateRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ContractReviewInfo, ContractReviewSave } from '@/service/catalogue/programmes-types';
import { useWrite } from '@/composables/use-write';
import { isRecord } from '@/helpers/records';
import { takeJsonRecord } from '@/router/json-record';
import { queryText } from '@/router/row-query';
import type { FormValues } from '@/components/field-form/field-table';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import { hasReview, PERSON_KEY, reviewBody, reviewOf } from './contract-review-form';

interface Opener {
  _open(): unknown;
}

interface Saved {
  // the contract came with a review: it is changed, not created
  edits: boolean;
  save: ContractReviewSave;
}

export function useContractReviewEdit() {
  const route = useRoute();
  const router = useRouter();
  const info: ContractReviewInfo | undefined = takeJsonRecord(route, 'obj');
  const contractId = queryText(route.query, 'contractId');
  // decided once, on the record as it was read
  const edits = hasReview(info);

  const form = ref<FormValues>({
    cusName: info?.cusName,
    contractAmount: info?.contractAmount,
    name: info?.name,
    salesman: info?.salesman,
    itemInfo: typeof info?.itemInfo === 'string' ? info.itemInfo : '',
    review: reviewOf(info),
  });
  const step = ref(1);
  const prompt = ref(false);
  const staff = useTemplateRef<Opener>('staff');

  const write = useWrite({
    action: (saved: Saved) => request(saved.edits ? 'Contract/editReview' : 'Contract/addReview', saved.save),
    doneText: '保存成功',
    onDone: () => router.back(),
  });

  function _pick(key: string): void {
    if (key === PERSON_KEY) staff.value?._open();
  }

  function _staff(choice: StaffChoice): void {
    if (isRecord(form.value.review)) form.value.review.person = choice.selectName;
  }

  // nothing to save without the record read for a contract
  function _save(): void {
    const review = form.value.review;
    if (!info || contractId === '' || !isRecord(review)) return;
    void write.run({ edits, save: { id: contractId, obj: reviewBody(review, contractId) } });
  }

  return { form, step, prompt, saving: write.running, _pick, _staff, _save };
}
