// The five media of a sampling record, by the template's `recordType`: what the record wizard and
// the batch fill take from each. The type comes from outside (a route's record), so forms, batch
// editors and write actions are found only through this table, and an unknown type finds none.
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';
import type { ChoiceEntry, MediumTable, RowKinds } from './record-fields';
import { SOIL, SOIL_CHOICES, SOIL_LISTS } from './soil';
import { WATER } from './water';
import { NOISE, NOISE_CHOICES, NOISE_LISTS } from './noise';
import { GAS, GAS_CHOICES, GAS_LISTS } from './gas';
import { BOILER_GAS, BOILER_READING } from './boiler-gas';

export type RecordType = 'soil' | 'gas' | 'water' | 'noise' | 'boilergas';
export type RecordList = 'soil' | 'gas' | 'water' | 'noise' | 'boilerExhaustGas';
type MediumNamespace =
  | 'EnvSamplingRecordSoil'
  | 'EnvSamplingRecordGas'
  | 'EnvSamplingRecordWater'
  | 'EnvSamplingRecordNoise'
  | 'EnvSamplingRecordBoilerExhaustGas';

// The fields of a medium whose form and batch editor are built.
export interface MediumFields extends MediumTable, RowKinds {
  lists: Readonly<Record<string, readonly ChoiceEntry[]>>;
  // the keys the form's fill shows as "yyyy-mm-dd"
  dates?: readonly string[];
  // the form computes the sampling volume from the time the wizard hands it
  volume?: boolean;
  // the form reads an instrument, whose reading comes under this key
  capture?: string;
}

export interface SignatureUrls {
  uploadUrl: string;
  downloadUrl: string;
  submitUrl: string;
}

export interface Medium {
  recordType: RecordType;
  titleSuffix: string;
  // the template's list of the samples' records
  list: RecordList;
  namespace: MediumNamespace;
  resource: string;
  // the form's save (a list of one record) and the batch save
  batchUpdate: `${MediumNamespace}/batchUpdate`;
  updateBatchMobile: `${MediumNamespace}/updateBatchMobile`;
  // the accompanying person's signature; the control appends the record id to the first two
  urlObj: SignatureUrls;
  // the wizard's first step shows the storage rows, and the batch editor offers their classes
  storage: boolean;
  // a new record takes the phone's position
  locatesNew: boolean;
  // none: the medium's form and batch editor are not offered
  fields?: MediumFields;
}

function medium<N extends MediumNamespace>(
  recordType: RecordType,
  titleSuffix: string,
  list: RecordList,
  namespace: N,
  resource: string,
  actions: { batchUpdate: `${N}/batchUpdate`; updateBatchMobile: `${N}/updateBatchMobile` },
  more: Pick<Medium, 'storage' | 'locatesNew' | 'fields'>,
): Medium {
  const urlObj = { uploadUrl: `${resource}/`, downloadUrl: `${resource}/download/`, submitUrl: `${resource}/sign_submit` };
  return { recordType, titleSuffix, list, namespace, resource, ...actions, urlObj, ...more };
}

export const MEDIA: readonly Medium[] = [
  medium('soil', '土壤采样记录', 'soil', 'EnvSamplingRecordSoil', '/env/v1/sampling_record_soil',
    { batchUpdate: 'EnvSamplingRecordSoil/batchUpdate', updateBatchMobile: 'EnvSamplingRecordSoil/updateBatchMobile' },
    { storage: true, locatesNew: true, fields: { ...SOIL, choices: SOIL_CHOICES, lists: SOIL_LISTS } }),
  medium('gas', '气体采样记录', 'gas', 'EnvSamplingRecordGas', '/env/v1/sampling_record_gas',
    { batchUpdate: 'EnvSamplingRecordGas/batchUpdate', updateBatchMobile: 'EnvSamplingRecordGas/updateBatchMobile' },
    { storage: true, locatesNew: false, fields: {
      ...GAS, choices: GAS_CHOICES, lists: GAS_LISTS, volume: true,
      rows: { samplingTimeBegin: { kind: 'time' }, samplingTimeEnd: { kind: 'time' }, samplingFlow: { kind: 'volume' }, samplingTime: { kind: 'volume' } },
    } }),
  medium('water', '水质采样记录', 'water', 'EnvSamplingRecordWater', '/env/v1/sampling_record_water',
    { batchUpdate: 'EnvSamplingRecordWater/batchUpdate', updateBatchMobile: 'EnvSamplingRecordWater/updateBatchMobile' },
    { storage: true, locatesNew: true, fields: { ...WATER, choices: {}, lists: {} } }),
  medium('noise', '噪声采样记录', 'noise', 'EnvSamplingRecordNoise', '/env/v1/sampling_record_noise',
    { batchUpdate: 'EnvSamplingRecordNoise/batchUpdate', updateBatchMobile: 'EnvSamplingRecordNoise/updateBatchMobile' },
    { storage: false, locatesNew: true, fields: { ...NOISE, choices: NOISE_CHOICES, lists: NOISE_LISTS } }),
  medium('boilergas', '锅炉废气采样记录', 'boilerExhaustGas', 'EnvSamplingRecordBoilerExhaustGas', '/env/v1/sampling_record_boiler_exhaust_gas',
    { batchUpdate: 'EnvSamplingRecordBoilerExhaustGas/batchUpdate', updateBatchMobile: 'EnvSamplingRecordBoilerExhaustGas/updateBatchMobile' },
    { storage: false, locatesNew: false, fields: {
      ...BOILER_GAS, choices: {}, lists: {}, dates: ['samplingDate', 'boilerOperationDate'], capture: BOILER_READING,
      rows: { samplingDate: { kind: 'date', name: '采样日期' }, boilerOperationDate: { kind: 'date', name: '投运日期', bare: true } },
    } }),
];

export function mediumOf(recordType: unknown): Medium | undefined {
  return MEDIA.find((m) => m.recordType === recordType);
}

// The record of the sample in a template answer: the first of its medium's list.
export function firstRecordOf(template: Readonly<Record<string, unknown>>, m: Medium): SamplingRecord | undefined {
  const list = template[m.list];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as SamplingRecord) : undefined;
}
