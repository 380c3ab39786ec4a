// The preview of a contract's report. The server is asked first: any answer, null included, means
// there is a report, and the report file screen opens for the contract (and, from a list of one
// step, for the reports at that step); no answer (none, a refusal, no connection) means none.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { toast } from '@/feedback';

export const NO_REPORT = '报告未生成';

export function useReportPreview() {
  const router = useRouter();
  // a later tap replaces an earlier one, and nothing opens or is said once the screen is left
  const openAfterRead = useReadThenOpen();

  return async function preview(contractId: Id | undefined, reportStatus?: string): Promise<void> {
    if (contractId === undefined) {
      toast(NO_REPORT);
      return;
    }
    await openAfterRead(
      async () => ((await request('EnvContract/viewReport', contractId)) === undefined ? 'none' : 'report'),
      (found) => {
        if (found === 'none') return toast(NO_REPORT);
        const query: Record<string, string> = { contractId: String(contractId) };
        if (reportStatus !== undefined) query.reportStatus = reportStatus;
        return router.push({ path: '/env/report_download', query });
      },
    );
  };
}
