// A list of contracts whose report waits at one step: preview a contract's report, pass the
// reports on, return them with a reason (one contract from its row, or the chosen ones from the
// bar), open a contract's operation log. Rows load on while they are being chosen.
import { computed, useTemplateRef } from 'vue';
import { useRouter } from 'vue-router';
import type { ReportContract } from '@/service/catalogue/contracts-types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { useListReview, type ListReviewSteps } from '@/components/review/review-steps';
import { useReportPreview } from '@/components/report/use-report-preview';
import { toast } from '@/feedback';
import { screenHeight } from '@/startup/screen-size';
import { DECISION_CHIPS, NONE_CHOSEN, type ReportList } from './report-lists';

interface ReturnPrompt {
  _open(target: ReturnTarget, fixed?: Record<string, unknown>): boolean;
}

// ids travel to the report actions as one text
const joined = (ids: readonly RowKey[]): string => ids.join(',');

function stepsOf(kind: ReportList): ListReviewSteps {
  const status = kind.passStatus;
  return {
    pass:
      status === undefined
        ? undefined
        : {
            action: 'EnvContractReport/submitByContract',
            payload: (ids) => ({ contractIds: joined(ids), status }),
            confirm: (count) => `确定通过 ${count} 条记录？`,
            doneText: '提交成功',
          },
    returnDone: '退回成功',
    emptyText: NONE_CHOSEN,
  };
}

export function useReportDecision(kind: ReportList) {
  const router = useRouter();
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  const list = usePagedList<ReportContract>({
    action: kind.list,
    key: (r) => r.id,
    chips: DECISION_CHIPS,
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const preview = useReportPreview();

  // The prompt sends the return itself: the report return with the contracts as one text and the
  // step, in place of the ids; the archive's return with the ids.
  function openReturn(ids: RowKey[]): void {
    const back = kind.back;
    if (back.action === 'EnvContractReport/backByContract') prompt.value?._open({ ids, requestUrl: back.action }, { contractIds: joined(ids), status: back.status });
    else prompt.value?._open({ ids, requestUrl: back.action });
  }

  const review = useListReview(list, stepsOf(kind), openReturn);

  // a return with nothing chosen says so a little shorter than the pass does
  function sendBackChosen(): void {
    if (list.chosen.value.length === 0) toast(NONE_CHOSEN, { ms: 1000 });
    else review.sendBack(list.chosen.value);
  }

  function _open(row: ReportContract): Promise<void> {
    return preview(row.id, kind.reportStatus);
  }

  function _log(row: ReportContract): void {
    void router.push({ path: '/env/contract_record', query: { contractId: String(row.id) } });
  }

  return { list, height, _open, _log, ...review, sendBackChosen };
}
