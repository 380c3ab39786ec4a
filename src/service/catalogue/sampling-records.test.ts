// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { buildRequest } from '../store/request';
import {
  EnvSamplingRecordBoilerExhaustGas,
  EnvSamplingRecordGas,
  EnvSamplingRecordNoise,
  EnvSamplingRecordSoil,
  EnvSamplingRecordTemp,
  EnvSamplingRecordWater,
} from './sampling-records';

/**
 * Shared by the cases below. The expected JSON bodies are made from this same object, so key order
 * agrees without being spelled out.
 */
const record = { num: 'S-01', barCode: 'B01', weather: '晴' };

describe('sampling-record requests', () => {
  itBuildsEach([
    ['soil updateBatchMobile puts the ids in the query and sends the record alone', EnvSamplingRecordSoil.actions.updateBatchMobile,
      { sampleIds: [11, 12], record },
      'POST', '/env/v1/sampling_record_soil/update_batch_mobile?sampleIds=11,12', 'json', JSON.stringify(record)],
    ['noise batchUpdate sends a list of one as a JSON array', EnvSamplingRecordNoise.actions.batchUpdate,
      [record],
      'POST', '/env/v1/sampling_record_noise/update_batch', 'json', JSON.stringify([record])],
    ['bindRecordCheck posts the type and the joined sample ids', EnvSamplingRecordTemp.actions.bindRecordCheck,
      { testType: '土壤', sampleIds: '3,4' },
      'POST', '/env/v1/sampling_record_temp/binding_record_check', 'form', { testType: '土壤', sampleIds: '3,4' }],
    ['getSamplingInfo posts the instrument bytes and parser', EnvSamplingRecordTemp.actions.getSamplingInfo,
      { param: '1,3,0,0', parser: 'modbus' },
      'POST', '/env/v1/sampling_record_temp/get_sampling_info', 'form', { param: '1,3,0,0', parser: 'modbus' }],
  ]);

  // The first column is not only a label: it completes the expected root, so it must be spelled as
  // in the path, underscores included.
  it.each([
    ['soil', EnvSamplingRecordSoil],
    ['gas', EnvSamplingRecordGas],
    ['water', EnvSamplingRecordWater],
    ['noise', EnvSamplingRecordNoise],
    ['boiler_exhaust_gas', EnvSamplingRecordBoilerExhaustGas],
  ])('the %s records go to their own root', (medium, ns) => {
    const root = `/env/v1/sampling_record_${medium}`;
    expect(buildRequest(ns.actions.batchUpdate, [record]).path).toBe(`${root}/update_batch`);
    // A single id is accepted in place of a list and gives `sampleIds=1`, with no comma.
    expect(buildRequest(ns.actions.updateBatchMobile, { sampleIds: 1, record }).path).toBe(`${root}/update_batch_mobile?sampleIds=1`);
  });

  it('keeps each medium its own success and leaves model empty when no template is bound', async () => {
    const answers = new Map<string, unknown>([
      ['/env/v1/sampling_record_soil/update_batch', true],
      ['/env/v1/sampling_record_temp/binding_record_check', undefined],
    ]);
    // A path missing from the map would also answer undefined; the binding check is listed to make
    // that answer explicit.
    const answer = (path: string) => Promise.resolve(answers.get(path));
    const frame = frameAnswering({ EnvSamplingRecordSoil, EnvSamplingRecordGas, EnvSamplingRecordTemp }, answer);

    await frame.dispatch('EnvSamplingRecordSoil/batchUpdate', [record]);
    expect(frame.slots('EnvSamplingRecordSoil').success).toBe(true);
    // `success` starts as false. Soil and gas are built by the same helper from the same slot
    // descriptor, so a shared state would show up here as true.
    expect(frame.slots('EnvSamplingRecordGas').success).toBe(false);

    await frame.dispatch('EnvSamplingRecordTemp/bindRecordCheck', { testType: '土壤', sampleIds: '3' });
    // No bound template is told by an undefined `model`, not by an error, so callers have to test
    // the slot before using it.
    expect(frame.slots('EnvSamplingRecordTemp').model).toBeUndefined();
  });
});
