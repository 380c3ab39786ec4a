// Sampling-record templates and the record writes of each medium.
import { act, form, formOf, json, jsonOf, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type {
  EnvSamplingRecordTemp as RecordTempRow,
  ParsedReadings,
  RecordTempBind,
  RecordTempBindCheck,
  RecordTempQuery,
  SamplingInfoQuery,
  SamplingRecordBatch,
  SamplingRecordBatchMobile,
} from './sampling-records-types';
import type { EditOf, Id, Ids, PageQuery, PageResult, WriteAnswer } from './types';

const { success, page, modelById } = SLOTS;

/**
 * Seven actions answer into `model`, with differing shapes: a template from `bindRecordCheck`,
 * `bindRecord` or `checkHasRecord`, but parsed readings from `getSamplingInfo`. Whoever needs the
 * template afterwards must keep it before asking for readings. `bindRecord` posts its whole
 * payload, `id` included, while `edit` moves `id` to the path and posts only the fields of `obj`.
 */
export const EnvSamplingRecordTemp = namespace(
  { success, model: modelById, page },
  {
    page: act<RecordTempQuery, PageResult<RecordTempRow>>('POST /env/v1/sampling_record_temp/page', 'page', { body: form }),
    add: act<unknown, WriteAnswer>('POST /env/v1/sampling_record_temp/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/sampling_record_temp/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/sampling_record_temp/?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, unknown>('GET /env/v1/sampling_record_temp/{payload}', 'model', NO_CALLER),
    bindRecordCheck: act<RecordTempBindCheck, RecordTempRow>('POST /env/v1/sampling_record_temp/binding_record_check', 'model', { body: form }),
    bindRecord: act<RecordTempBind, RecordTempRow>('POST /env/v1/sampling_record_temp/test_type_binding_record', 'model', { body: form }),
    contractBindRecord: act<unknown, unknown>('POST /env/v1/sampling_record_temp/contract_binding_record', 'model', { body: form, ...NO_CALLER }),
    pageByContract: act<PageQuery, PageResult<RecordTempRow>>('POST /env/v1/sampling_record_temp/page_by_contract', 'page', { body: form, ...NO_CALLER }),
    contractRecordByTemp: act<unknown, unknown>('POST /env/v1/sampling_record_temp/contract_record_by_temp', 'model', { body: form, ...NO_CALLER }),
    getSamplingInfo: act<SamplingInfoQuery, ParsedReadings>('POST /env/v1/sampling_record_temp/get_sampling_info', 'model', { body: form }),
    checkHasRecord: act<RecordTempBindCheck, RecordTempRow>('POST /env/v1/sampling_record_temp/check_has_record', 'model', { body: form }),
  },
);

// The media differ only in their resource root.
function medium<R extends string>(root: R) {
  // Each call creates a namespace with a `success` of its own, so saving one medium does not touch
  // the result of another. `batchUpdate` sends the payload itself as the body, so even one record
  // must be wrapped in a list. `updateBatchMobile` with `{ sampleIds: [11, 12], record }` asks for
  // `?sampleIds=11,12` and sends `record` without the ids.
  return namespace(
    { success },
    {
      batchUpdate: act<SamplingRecordBatch, WriteAnswer>(`POST ${root}/update_batch`, 'success', { body: json }),
      // the ids go in the query; only the fields common to all the samples are sent
      updateBatchMobile: act<SamplingRecordBatchMobile, WriteAnswer>(`POST ${root}/update_batch_mobile?sampleIds={sampleIds}`, 'success', { body: jsonOf('record') }),
    },
  );
}

/**
 * Roots carry no trailing slash, as the helper adds it: this one yields
 * `/env/v1/sampling_record_soil/update_batch`. An action added to the helper appears in all five
 * media at once, so each root must serve it.
 */
export const EnvSamplingRecordSoil = medium('/env/v1/sampling_record_soil');
export const EnvSamplingRecordGas = medium('/env/v1/sampling_record_gas');
export const EnvSamplingRecordWater = medium('/env/v1/sampling_record_water');
export const EnvSamplingRecordNoise = medium('/env/v1/sampling_record_noise');
export const EnvSamplingRecordBoilerExhaustGas = medium('/env/v1/sampling_record_boiler_exhaust_gas');
