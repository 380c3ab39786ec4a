// The register's second tab: the orders of the user's history with their progress, searched by
// project name, order number or order dates. It loads nothing until the register opens it. An
// order is copied into a new one of the register (the tab then hands back to the register), or
// its samples, detail, attachments and log opened.
import { useRouter } from 'vue-router';
import type { ContractListRow } from '@/service/catalogue/contracts-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useInnerTabPart } from '@/components/paged-list/use-inner-tab';
import { screenHeight } from '@/startup/screen-size';
import { PROGRESS_CHIPS } from '../contract-rows';
import { useContractRead } from '../use-contract-read';

export function useSamplingContractHis(back: () => void) {
  const router = useRouter();
  const list = usePagedList<ContractListRow>({ action: 'Contract/pagePersonalSampling', key: (c) => c.id, chips: PROGRESS_CHIPS, immediate: false });
  const height = screenHeight('heightTabButtonBtn');
  const { active, _open, _tab } = useInnerTabPart(list, back);
  const read = useContractRead();

  const contractQuery = (row: ContractListRow) => ({ contractId: String(row.id) });

  function _samples(row: ContractListRow): void {
    void router.push({ path: '/env/contract_sample_info', query: contractQuery(row) });
  }

  async function _copy(row: ContractListRow): Promise<void> {
    const done = await list.write({ action: 'Contract/copyContract', items: [row.id], payload: row.id, confirm: '确认复制该任务？', doneText: '任务复制成功' });
    if (done) back();
  }

  return {
    list,
    height,
    active,
    _open,
    _tab,
    _samples,
    _copy,
    _detail: (row: ContractListRow) => void read.detail(row),
    _files: (row: ContractListRow) => void router.push({ path: '/env/file', query: contractQuery(row) }),
    _record: (row: ContractListRow) => void router.push({ path: '/env/contract_record', query: contractQuery(row) }),
  };
}
