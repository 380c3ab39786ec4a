// The report of one contract: the reports of the contract (of the stage the route names, if it
// names one), the last of them kept and shown; "报告预览" downloads and opens it. With no report
// kept there is nothing to ask for, and nothing is sent.
import { ref } from 'vue';
import { useRoute } from 'vue-router';
import { request } from '@/service/store';
import type { ContractReportQuery, EnvContractReport } from '@/service/catalogue/reports-types';
import { isPageResult } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';
import { queryText } from '@/router/row-query';
import { reportAddress } from '@/components/attachments/attachment-rules';
import { useOpenDownload } from '@/components/attachments/open-download';

export function useReportDownload() {
  const route = useRoute();
  const contractId = queryText(route.query, 'contractId');
  const reportStatus = queryText(route.query, 'reportStatus');
  const report = ref<EnvContractReport>();
  const latest = useLatest();
  const { openDownload } = useOpenDownload();

  async function load(): Promise<void> {
    const query: ContractReportQuery = { contractId, page: 1, rows: 500 };
    if (reportStatus !== '') query.status = reportStatus;
    const current = latest.next();
    const answer = await request('EnvContractReport/page', query);
    if (!current()) return;
    const records = isPageResult<EnvContractReport>(answer) ? answer.records : [];
    report.value = records.at(-1);
  }

  function _preview(): Promise<void> {
    return openDownload(reportAddress(report.value?.id));
  }

  return { report, load, _preview };
}
