/*
 * Checks how the record from the address becomes the page request and the write of an import,
 * without mounting a screen. Each case runs one opening through `importPage` and `importWrite`, so
 * source and target are checked together: a package changes the page asked but not where the items
 * go.
 */
import { describe, expect, it } from 'vitest';
import { importOpening, importPage, importWrite, packageOpening } from './import-target';

/**
 * A later page with a keyword, to show that paging and search pass through unchanged beside the
 * id.
 */
const query = { page: 2, rows: 10, name: '氨' };

describe('the import’s target and source', () => {
  it.each([
    [
      'a plan',
      { planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' },
      { action: 'Programming/importItemPage', payload: { page: 2, rows: 10, planId: 'pl-21', name: '氨' } },
      { action: 'EnvPlan/planBatchItem', payload: { contractId: 'ct-2', planIds: 'pl-21', aptitudeIds: ['ap-03', 'ap-04'] } },
    ],
    [
      'a sample',
      { sampleId: 'sm-1102', contractId: 'ct-1', testType: '水和废水' },
      { action: 'Programming/importItemPage', payload: { page: 2, rows: 10, sampleId: 'sm-1102', name: '氨' } },
      { action: 'EnvSample/sampleBatchItem', payload: { contractId: 'ct-1', sampleIds: 'sm-1102', aptitudeIds: ['ap-03', 'ap-04'] } },
    ],
    [
      'a plan’s package, the sample an empty text',
      { planId: 'pl-21', sampleId: '', contractId: 'ct-2', packageId: 'tp-01' },
      { action: 'Programming/importPackageItemPage', payload: { page: 2, rows: 10, packageId: 'tp-01', name: '氨' } },
      { action: 'EnvPlan/planBatchItem', payload: { contractId: 'ct-2', planIds: 'pl-21', aptitudeIds: ['ap-03', 'ap-04'] } },
    ],
    [
      'a sample’s package, the plan an empty text',
      { planId: '', sampleId: 'sm-1102', contractId: 'ct-1', packageId: 'tp-02' },
      { action: 'Programming/importPackageItemPage', payload: { page: 2, rows: 10, packageId: 'tp-02', name: '氨' } },
      { action: 'EnvSample/sampleBatchItem', payload: { contractId: 'ct-1', sampleIds: 'sm-1102', aptitudeIds: ['ap-03', 'ap-04'] } },
    ],
  ])('for %s', (_label, obj, page, write) => {
    // An id given as an empty text counts as absent. With `planId` empty and `sampleId` `sm-1102`,
    // the write goes to the sample.
    const opening = importOpening(obj);
    expect(importPage(opening, query)).toEqual(page);
    expect(importWrite(opening, ['ap-03', 'ap-04'])).toEqual(write);
  });

  // `undefined` is no record, so all four fields become empty texts and the request keeps only its
  // page and row count.
  it('asks the catalogue with no id and no keyword when nothing names a target', () => {
    expect(importPage(importOpening(undefined), { page: 1, rows: 10 })).toEqual({ action: 'Programming/importItemPage', payload: { page: 1, rows: 10 } });
  });

  it('hands a package’s import the target as received, empty texts included', () => {
    // The missing sample turns into an empty text on the way in, and `testType` is not carried
    // over.
    expect(packageOpening(importOpening({ planId: 'pl-21', contractId: 'ct-2', testType: '水和废水' }), 'tp-01')).toEqual({
      planId: 'pl-21', sampleId: '', contractId: 'ct-2', packageId: 'tp-01',
    });
  });
});
