// Test items offered for consultation: searched by item, client, sample number or task order
// number; a row opens the item's three-step detail, its swipe the contract's original records or
// the item's log. Cancelling the search keeps the rows found, and a further page goes on with
// their query; the next pull-to-refresh or search asks afresh.
import { useRouter } from 'vue-router';
import type { EnvItem } from '@/service/catalogue/items-types';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { pushWithRecord } from '@/router/record-channel';
import { screenHeight } from '@/startup/screen-size';
import { useItemLinks } from '../item-view';

const CONSULT_CHIPS: readonly SearchChip[] = [
  { caption: '检测项目', param: 'name', placeholder: '请输入检测项目' },
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

export function consultLines(row: EnvItem): [string, unknown][] {
  return [
    ['检测项目：', row.name],
    ['检测值：', row.testValue],
    ['结果判定：', row.qualified?.display],
    ['委托单位：', row.cusName],
    ['任务单号：', row.code],
    ['受检单位：', row.testedName],
    ['样品编号：', row.num],
    ['点位：', row.point],
    ['采样时间：', row.samplingTime],
  ];
}

export function useDataConsult() {
  const router = useRouter();
  const list = usePagedList<EnvItem>({ action: 'EnvItem/dataConsult', key: (r) => r.id ?? '', chips: CONSULT_CHIPS, cancelKeepsRows: true });
  const height = screenHeight('heightSearch');

  function _open(row: EnvItem): void {
    void pushWithRecord(router, { path: '/dataReview/dataConsultDetail' }, row);
  }

  const { _records, _log } = useItemLinks('/print/ori_record');

  return { list, height, _open, _records, _log };
}
