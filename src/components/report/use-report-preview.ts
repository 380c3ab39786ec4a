// The preview of a contract's report. The server is asked first: any answer, null included, means
// there is a report, and the report file screen opens for the contract (and, from a list of one
// step, for the reports at that step); no answer (none, a refusal, no connection) means none.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';

export const NO_REPORT = '报告未生成';

export function useReportPreview() {
  const router = useRouter();
  // a later tap replaces an earlier one, and nothing opens once the screen is left
  const latest = useLatest();

  return async function preview(contractId: Id | undefined, reportStatus?: string): Promise<void> {
    if (contractId === undefined) {
      toast(NO_REPORT);
      return;
    }
    const isLatest = latest.next();
    const answer = await request('EnvContract/viewReport', contractId);
    if (!isLatest()) return;
    if (answer === undefined) {
      toast(NO_REPORT);
      return;
    }
    const query: Record<string, string> = { contractId: String(contractId) };
    if (reportStatus !== undefined) query.reportStatus = reportStatus;
    await router.push({ path: '/env/report_download', query });
  };
}
