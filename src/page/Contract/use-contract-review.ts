// The contracts waiting for the contract review, searched by name (a cancelled search keeps the
// rows it found). A row's title line opens its attachments, the rest of the row the checklist,
// once the contract's review is read; its swipe buttons list its monitoring points, return it with
// a reason, or submit it after a question. A return or submit that went through loads page 1.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ContractListRow } from '@/service/catalogue/contracts-types';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { isRecord } from '@/helpers/records';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import type { RowLine } from '@/components/paged-list/row-lines';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { screenHeight } from '@/startup/screen-size';

const BRIEF = { ms: 1000 };

export function reviewLines(row: ContractListRow): RowLine[] {
  return [
    ['委托单位：', row.cusName],
    ['受检单位:', row.testedName],
  ];
}

export function useContractReview(openReturn: (target: ReturnTarget) => void) {
  const router = useRouter();
  const readThenOpen = useReadThenOpen();
  const list = usePagedList<ContractListRow>({
    action: 'Contract/pageReview',
    key: (c) => c.id,
    chips: [{ caption: '合同名称', param: 'name', placeholder: '请输入合同名称' }],
    cancelKeepsRows: true,
  });

  function _open(row: ContractListRow, part: string | undefined): void {
    const contractId = String(row.id);
    if (part === 'heading') {
      void router.push({ path: '/env/file_view', query: { contractId } });
      return;
    }
    void readThenOpen(
      async () => {
        const info = await request('Contract/getReviewById', row.id);
        return isRecord(info) ? info : undefined;
      },
      (info) => router.push({ path: '/contract/review', query: { obj: JSON.stringify(info), contractId } }),
    );
  }

  function _points(row: ContractListRow): void {
    void router.push({ path: '/contract/monitorPoint', query: { id: String(row.id), name: row.name ?? '', itemUrl: '/contract/item' } });
  }

  function _return(row: ContractListRow): void {
    openReturn({ ids: row.id, requestUrl: 'Contract/reviewReturn' });
  }

  function _returned(answer: unknown): void {
    list.wrote(answer, { doneText: '退回成功！', toast: BRIEF });
  }

  function _submit(row: ContractListRow): Promise<boolean> {
    return list.write({ action: 'Contract/reviewSubmit', items: [row.id], payload: row.id, confirm: '确认提交？', doneText: '提交成功！', toast: BRIEF });
  }

  return { list, height: screenHeight('heightSearch'), _open, _points, _return, _returned, _submit };
}
