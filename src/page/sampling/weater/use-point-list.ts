// The point records of a contract, ten a page, searched by point; a tap fetches the whole record
// and opens it with the screen given.
import { useRoute, useRouter } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import { request } from '@/service/store';
import type { PointParamInfo } from '@/service/catalogue/plans-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';

export function usePointList(openWith: '/env/point_parameter_edit' | '/env/point_parameter_view') {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const list = usePagedList<PointParamInfo>({
    action: 'EnvPointParaInfo/page',
    key: (p) => p.id ?? '',
    chips: [{ caption: '监测点位', param: 'point', placeholder: '请输入监测点位' }],
    filters: () => ({ contractId }),
  });
  const height = screenHeight('heightSearch');
  // the form takes the contract from the address, the view the record alone
  const query = openWith === '/env/point_parameter_edit' ? { contractId } : {};
  const openAfterRead = useReadThenOpen();

  async function _open(row: PointParamInfo): Promise<void> {
    const id = row.id;
    if (id === undefined) return;
    await openAfterRead(
      async () => (await request('EnvPointParaInfo/getById', id)) || undefined,
      (record) => pushWithRecord(router, { path: openWith, query }, record),
    );
  }

  function _add(): Promise<unknown> {
    return pushWithRecord(router, { path: '/env/point_parameter_edit', query: { contractId } }, {});
  }

  return { contractId, list, height, _open, _add };
}
