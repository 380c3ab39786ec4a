/*
 * Checks the body that batchFillBody builds from one typed date, a contract and different sets of
 * picks. Each table row pairs the picks with the full expected body, so fields that should be
 * absent are tested along with those present.
 */
import { describe, expect, it } from 'vitest';
import { batchFillBody, type BatchPicks } from './use-sample-add-all';

const SAMPLERS = [{ personId: 101, personName: '张采样' }];
const INSTRUMENTS = [{ equipId: 'eq-01', equipName: 'pH计-01' }];

describe('the body of a batch fill', () => {
  it.each<[string, BatchPicks, Record<string, unknown>]>([
    ['nothing picked: only the typed fields and the contract', {}, { samplingDate: '2024-06-05', contractId: 'ct-1' }],
    ['the three picked', { samplers: SAMPLERS, instruments: INSTRUMENTS, risk: '易燃' }, { samplingDate: '2024-06-05', equipList: INSTRUMENTS, samplingerList: SAMPLERS, contractId: 'ct-1', risk: '易燃' }],
    // a picker confirmed empty on this visit clears the field in every sample
    ['the three picked and emptied', { samplers: [], instruments: [], risk: '' }, { samplingDate: '2024-06-05', equipList: [], samplingerList: [], contractId: 'ct-1', risk: '' }],
    ['the hazard alone', { risk: '无' }, { samplingDate: '2024-06-05', contractId: 'ct-1', risk: '无' }],
  ])('%s', (_label, picks, body) => {
    const sent = batchFillBody({ samplingDate: '2024-06-05' }, picks, 'ct-1');
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys holding undefined; comparing the key lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
