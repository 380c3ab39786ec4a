// The two read-only lists of orders with their progress, alike but for their title and the list
// they page: the user's own orders and every order. A row offers its detail, its attachments
// (deleted there by id alone) and its operation log.
import { useRouter } from 'vue-router';
import type { ContractListRow } from '@/service/catalogue/contracts-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { screenHeight } from '@/startup/screen-size';
import { PROGRESS_CHIPS } from './contract-rows';
import { useContractRead } from './use-contract-read';

export const CONTRACT_LISTS = {
  personal: { title: '个人委托', action: 'Contract/personalContract' },
  archives: { title: '委托进度', action: 'Contract/pageArchivesManage' },
} as const;

export type ContractListKind = keyof typeof CONTRACT_LISTS;

export function useContractList(kind: ContractListKind) {
  const router = useRouter();
  const list = usePagedList<ContractListRow>({ action: CONTRACT_LISTS[kind].action, key: (c) => c.id, chips: PROGRESS_CHIPS });
  const read = useContractRead();

  return {
    list,
    title: CONTRACT_LISTS[kind].title,
    height: screenHeight('heightSearch'),
    _detail: (row: ContractListRow) => void read.detail(row),
    _files: (row: ContractListRow) => void router.push({ path: '/env/file', query: { contractId: String(row.id), flag: 'true' } }),
    _record: (row: ContractListRow) => void router.push({ path: '/env/contract_record', query: { contractId: String(row.id) } }),
  };
}
