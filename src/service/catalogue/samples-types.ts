// Records of the sample and sample-attachment endpoints and the dictionary classes the client asks for.
import type { EnvItem } from './items-types';
import type { CodedValue, Id } from './types';

// A sampler of a sample as its save carries it.
export interface SamplePerson {
  personId: Id;
  personName: string;
}

// A sampling instrument of a sample as its save carries it; `equipNum` is known only once the
// instrument is picked (a record read back gives ids and names alone).
export interface SampleEquip {
  equipId: Id;
  equipName: string;
  equipNum?: string;
}

// A sample. It is saved with the lists `samplingerList` and `equipList` and read back with the
// texts `personIds`, `personNames`, `equipIds` and `equipNames`, each joined by ","; list rows add
// `status`, `progress` and `qcType`.
export interface EnvSample {
  id?: Id;
  num?: string;
  name?: string;
  barCode?: string;
  labNum?: string;
  planId?: Id;
  contractId?: Id;
  testType?: string;
  testArea?: string;
  point?: string;
  pointCode?: string;
  samplingDate?: string;
  samplingTime?: string;
  preservationMethod?: string;
  samplePack?: string;
  fixedAgent?: string;
  collectGasType?: string;
  sampleDescription?: string;
  risk?: string;
  samplingerList?: SamplePerson[];
  equipList?: SampleEquip[];
  personIds?: string;
  personNames?: string;
  equipIds?: string;
  equipNames?: string;
  // the names of its test items, in list rows
  itemNames?: string;
  // "样品待采样" marks the samples a sampler may still submit
  status?: CodedValue;
  progress?: CodedValue;
  // absent for an ordinary sample
  qcType?: CodedValue;
  addOrUpdateItem?: EnvItem[];
  deleteItem?: Id[];
  // QC and medium fields, as the server sends them
  [field: string]: unknown;
}

// `EnvSample/edit`: the items to add to a sample.
export interface SampleItemsAdd {
  id: Id;
  contractId: Id;
  addOrUpdateItem: EnvItem[];
}

// A row of the sample desk's lists of one contract (`EnvSample/waitPage`, `aleradyPage`,
// `pageList`): the hand-out list adds `labNum`, the ledger `progress`.
export interface DeskSample extends EnvSample {
  id: Id;
  // the samplers, one text
  personName?: string;
  // when the sampler handed the sample over
  giveTime?: string;
}

// A row of `EnvSample/returnSample`: the sample with fields of its contract.
export interface ReturnedSample extends EnvSample {
  id: Id;
  cusName?: string;
  code?: string;
  testedName?: string;
}

// A row of `EnvSample/getArea`.
export interface SampleArea {
  id: Id;
  testArea: string;
}

// A row of `EnvSample/getPoint`.
export interface SamplePoint {
  point: string;
}

// `EnvSample/submitSample` and `submitSampleNOtReal`.
export interface SampleSubmit {
  sampleIds: Id | readonly Id[];
  contractId: Id;
}

// `EnvSample/sampleSend`: the samples handed to a staff member.
export interface SampleSend extends SampleSubmit {
  personId: Id;
  person: string;
}

// `EnvSample/sampleReceive`.
export interface SampleTake {
  contractId: Id;
  ids: Id | readonly Id[];
}

// `EnvSample/sampleBatchItem`: items of the accredited catalogue added to several samples.
export interface SampleBatchItem extends SampleSubmit {
  aptitudeIds: Id | readonly Id[];
}

// `EnvSample/personalSampleAdd`: the common fields of a batch fill and the samples to fill.
export interface SampleBatchFill {
  ids: Id | readonly Id[];
  obj: EnvSample;
}

// `EnvSample/getNumByKC` and `getLabNumByKC`.
export interface SampleNumQuery {
  contractId: Id;
  obj: {
    samplingDate: string;
    // only the laboratory number takes it
    num?: string;
  };
}

// `EnvSample/lastSampleByType` and `lastSamplingByType`.
export interface LastSampleQuery {
  contractId: Id;
  testType: string;
}

// `EnvSample/submitPersonalTaskCheck` and `checkSamplingTaskWithSign`: ids joined by "," by the caller.
export type HandOverCheck = { sampleIds: string } | { planIds: string };

// How the sampler enters samples; kept locally under `envSamplingModal`.
export type SampleEntryMode = 'normal' | 'simple';

// The dictionary classes the client asks for by name.
export const DICT_CLASSES = [
  '监测类别',
  '保存方式',
  '保存容器',
  '固定剂',
  '采气体积类型',
  '样品描述',
  '样品危险性',
  '限制气样油烟样必填信息',
  '环境采样模式',
  '数据录入常用单位',
  '检测类型',
  '所需资质',
  '余样处置',
  '报告语言',
  '留样时间',
  '委托是否判定',
  '邮寄方式',
  '报告类别',
  '票种',
  '付款方式',
  '报告默认份数',
  '数据提前报告天数',
  '合同审批结论',
] as const;

// The sample sub-classes of a monitoring type have a class of their own, named after the type.
export type SampleSubClass = `${string}样品小类`;

export type DictClass = (typeof DICT_CLASSES)[number] | SampleSubClass;

export const sampleSubClass = (testType: string): SampleSubClass => `${testType}样品小类`;
