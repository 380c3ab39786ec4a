// The sample desk's two list shapes, configured per screen: the contracts (receipt, hand-out,
// ledger) and the samples of one contract (waiting, received, all).
import type { SearchChip } from '@/components/paged-list/use-paged-list';

// What a contract row's swipe button does.
export type ContractSwipe = 'plans' | 'receive' | 'receiveSend' | 'send' | 'files';

export interface ContractDesk {
  title: string;
  action: 'EnvContract/pageReceiveApp' | 'EnvContract/pageReceive';
  // "扫码接收" at the right of the top bar
  scan: boolean;
  noDataTitle: string;
  swipes: readonly ContractSwipe[];
  // the screen of the contract's samples
  samples: string;
}

// The write of a sample list's swipe button and bottom bar.
export type SampleWrite = 'receive' | 'send';

export interface SampleDesk {
  title: string;
  action: 'EnvSample/waitPage' | 'EnvSample/aleradyPage' | 'EnvSample/pageList';
  noDataTitle: string;
  giveTimePlaceholder: string;
  // "加密编号：" after the heading
  labNum: boolean;
  // the progress caption as a badge beside the heading
  progress: boolean;
  // with selection, the swipe button and the bottom bar; none: read-only, "查看项目" to swipe
  write?: SampleWrite;
}

export const CONTRACT_CHIPS: readonly SearchChip[] = [
  { caption: '委托单位', param: 'cusName', placeholder: '请输入委托单位' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
  { caption: '受检单位', param: 'testedName', placeholder: '请输入受检单位' },
];

export const sampleChips = (giveTimePlaceholder: string): readonly SearchChip[] => [
  { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
  { caption: '监测类别', param: 'testType', placeholder: '请输入监测类别' },
  { caption: '交样时间', param: 'giveTime', placeholder: giveTimePlaceholder },
];

export const RECEIPT_CONTRACTS: ContractDesk = {
  title: '样品接收',
  action: 'EnvContract/pageReceiveApp',
  scan: true,
  noDataTitle: '样品接收任务',
  swipes: ['plans', 'receive', 'receiveSend', 'files'],
  samples: '/env/tread_sample_manage',
};

export const HAND_OUT_CONTRACTS: ContractDesk = {
  title: '样品发放',
  action: 'EnvContract/pageReceive',
  scan: false,
  noDataTitle: '样品发放任务',
  swipes: ['plans', 'send', 'files'],
  samples: '/env/tread_sample_send',
};

export const LEDGER_CONTRACTS: ContractDesk = {
  title: '样品台账',
  action: 'EnvContract/pageReceive',
  scan: false,
  noDataTitle: '相关数据',
  swipes: ['plans', 'files'],
  samples: '/env/tread_sample_account',
};

export const WAITING_SAMPLES: SampleDesk = {
  title: '样品待接收',
  action: 'EnvSample/waitPage',
  noDataTitle: '样品接收任务',
  giveTimePlaceholder: '请输入交样时间,如：2018-12-22',
  labNum: false,
  progress: false,
  write: 'receive',
};

export const RECEIVED_SAMPLES: SampleDesk = {
  title: '样品待发放',
  action: 'EnvSample/aleradyPage',
  noDataTitle: '样品发放任务',
  giveTimePlaceholder: '请输入交样时间',
  labNum: true,
  progress: false,
  write: 'send',
};

export const LEDGER_SAMPLES: SampleDesk = {
  title: '管理样品',
  action: 'EnvSample/pageList',
  noDataTitle: '相关数据',
  giveTimePlaceholder: '请输入交样时间',
  labNum: false,
  progress: true,
};
