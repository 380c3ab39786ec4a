/*
 * Checks the record rules as plain functions on small objects, without mounting a frame. The cases
 * follow a record's path: which rows a company shows, what a fill record gives the form and the
 * wizard's sampling info, and how both merge into the saved record. The last group checks how a
 * medium is found by its type and what its table entry holds.
 */
import { describe, expect, it } from 'vitest';
import { fillSamplingInfo, formFill, savedRecord, userColumnsOf } from './record-fields';
import { MEDIA, mediumOf } from './media';

const TABLE = [
  { key: 'a', title: 'A' },
  { key: 'b', title: 'B' },
  { key: 'c', title: 'C' },
];

describe('the company column rule', () => {
  // Each case is a label for %s, the company's keys and the expected rows. ['c', 'a'] gives a, c
  // because the table is filtered, not the keys mapped. The fallback to every row needs zero
  // matches, so ['x', 'b'] gives b alone.
  it.each([
    ['the rows it names, in the table order', ['c', 'a'], ['a', 'c']],
    ['every row for an empty list', [], ['a', 'b', 'c']],
    ['every row when it names none of them', ['x', 'y'], ['a', 'b', 'c']],
    ['the known rows when unknown keys come beside them', ['x', 'b'], ['b']],
  ])('keeps %s', (_label, keys, shown) => {
    expect(userColumnsOf(TABLE, keys).map((r) => r.key)).toEqual(shown);
  });
});

describe('the form fill', () => {
  // The captions end in a blank on purpose: staff rows are recognised by key, so `reviewerId` and
  // `auditerId` still come along.
  const table = [
    { key: 'remark', title: '备注' },
    { key: 'reviewer', title: '复核人 ' },
    { key: 'auditer', title: '审核人 ' },
  ];

  it('copies the keys of the table, the ids of its staff rows and the signature key, and nothing else', () => {
    const fill = { id: 'r1', sampleId: 's1', remark: '', reviewer: '赵、钱', reviewerId: '1、2', auditer: '孙', auditerId: '3', accompanyingPersonSignKey: 'k/1.png', extra: 'x' };
    // The empty remark is copied, since only undefined is skipped.
    expect(formFill(table, fill)).toEqual({ remark: '', reviewer: '赵、钱', reviewerId: '1、2', auditer: '孙', auditerId: '3', accompanyingPersonSignKey: 'k/1.png' });
  });

  it('gives the empty signature key to a record without one, and no value for what it lacks', () => {
    expect(formFill(table, { remark: 0 })).toEqual({ remark: 0, accompanyingPersonSignKey: '' });
    expect(formFill(table, { accompanyingPersonSignKey: null })).toEqual({ accompanyingPersonSignKey: '' });
  });

  it('fills the sampling info from the record, removing what it lacks and keeping the record and sample ids', () => {
    // `fixedAgent` is a first-step field that the fill lacks, so it must go; `remark` is not one,
    // so it stays. A flow of 0 is written, because only undefined and null remove a field.
    const info = { id: 'r1', sampleId: 's1', samplingTime: '08:00', fixedAgent: '硫酸', remark: 'kept' };
    fillSamplingInfo(info, { id: 'other', sampleId: 'other', samplingTime: '09:00', personNames: '张', personIds: '7', samplingFlow: 0 });
    expect(info).toEqual({ id: 'r1', sampleId: 's1', samplingTime: '09:00', personNames: '张', personIds: '7', samplingFlow: 0, remark: 'kept' });
  });
});

describe('the saved record', () => {
  it('lays the form over the sampling info and the sample numbers over both', () => {
    // Every overlap has a different winner to prove: `remark` goes from the wizard to the form,
    // `num` from the wizard to the sample, `barCode` from the form to the sample. Only those two
    // sample fields are read, so `name` is dropped.
    const parent = { id: 'r1', sampleId: 's1', samplingTime: '08:00', remark: 'step one', num: 'old' };
    const form = { remark: 'form', barCode: 'typed', longitude: 120 };
    expect(savedRecord(parent, form, { num: 'W-1', barCode: 'B-1', name: 'not taken' })).toEqual({
      id: 'r1', sampleId: 's1', samplingTime: '08:00', remark: 'form', longitude: 120, num: 'W-1', barCode: 'B-1',
    });
  });
});

describe('the medium table', () => {
  it('finds a medium only by one of the five types', () => {
    expect(MEDIA.map((m) => m.recordType)).toEqual(['soil', 'gas', 'water', 'noise', 'boilergas']);
    // This is the name of the medium's list, not its record type.
    expect(mediumOf('boilerExhaustGas')).toBeUndefined();
    // An inherited member name finds nothing, because the lookup compares `recordType` values
    // rather than indexing an object.
    expect(mediumOf('constructor')).toBeUndefined();
    expect(mediumOf(undefined)).toBeUndefined();
  });

  it('spells the boiler exhaust gas row four ways and derives the signature paths from the resource', () => {
    const m = mediumOf('boilergas');
    expect([m?.recordType, m?.list, m?.namespace, m?.resource]).toEqual([
      'boilergas', 'boilerExhaustGas', 'EnvSamplingRecordBoilerExhaustGas', '/env/v1/sampling_record_boiler_exhaust_gas',
    ]);
    expect(mediumOf('water')?.urlObj).toEqual({
      uploadUrl: '/env/v1/sampling_record_water/',
      downloadUrl: '/env/v1/sampling_record_water/download/',
      submitUrl: '/env/v1/sampling_record_water/sign_submit',
    });
  });
});

