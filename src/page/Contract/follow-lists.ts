// The two read-only lists that follow an order into the field and the laboratory: its samples,
// and a sample's test items. Each names its record in the address, searches by three chips and
// offers each row's operation log.
import type { SearchChip } from '@/components/paged-list/use-paged-list';

export interface FollowList {
  title: string;
  // the query field that names the record listed for
  query: string;
  chips: readonly SearchChip[];
  // the row's log: its route and the query field that names the row
  log: { path: string; field: string };
}

export const FOLLOW_LISTS = {
  samples: {
    title: '样品信息',
    query: 'contractId',
    chips: [
      { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
      { caption: '点位', param: 'point', placeholder: '请输入点位' },
      { caption: '采样日期', param: 'samplingDate', placeholder: '请输入采样日期，如：2018-06-25' },
    ],
    log: { path: '/env/sample_record', field: 'sampleId' },
  },
  items: {
    title: '项目信息',
    query: 'sampleId',
    chips: [
      { caption: '检测项目', param: 'name', placeholder: '请输入检测项目' },
      { caption: '检测依据', param: 'testAccording', placeholder: '请输入检测依据' },
      { caption: '判定依据', param: 'standardCode', placeholder: '请输入判定依据' },
    ],
    log: { path: '/env/item_record', field: 'itemId' },
  },
} as const satisfies Record<string, FollowList>;

export type FollowListKind = keyof typeof FOLLOW_LISTS;
