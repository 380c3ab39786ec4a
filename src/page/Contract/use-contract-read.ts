// An order read whole before a screen opens on it: the read-only detail takes the record itself,
// the form its JSON text. Nothing opens when the read brings no record, or the screen is gone.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ContractListRow } from '@/service/catalogue/contracts-types';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { isRecord } from '@/helpers/records';

export function useContractRead() {
  const router = useRouter();
  const readThenOpen = useReadThenOpen();
  const read = (row: ContractListRow) => async () => {
    const contract = await request('Contract/getById', row.id);
    return isRecord(contract) ? contract : undefined;
  };
  return {
    detail: (row: ContractListRow) => readThenOpen(read(row), (contract) => pushWithRecord(router, { path: '/contract/contractDetail' }, contract)),
    edit: (row: ContractListRow) => readThenOpen(read(row), (contract) => router.push({ path: '/contract/contractEdit', query: { formObj: JSON.stringify(contract) } })),
  };
}
