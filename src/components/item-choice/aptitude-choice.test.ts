/*
 * Checks that a plan's category replaces the typed one only when it is a non-empty text, and that
 * the other filters survive.
 */
import { describe, expect, it } from 'vitest';
import { openingFilters, type AptitudeFilters } from './use-aptitude-choice';

/**
 * All three filters are filled, so a lost one shows in the result.
 */
const typed: AptitudeFilters = { name: '氨', testAccording: 'HJ', testType: '噪声' };

describe('the filters an opening of the qualified items starts from', () => {
  it.each<[string, unknown, AptitudeFilters]>([
    ['a plan of a category presets it, the typed filters kept', { testType: '水和废水' }, { ...typed, testType: '水和废水' }],
    ['a plan of no category leaves the category as it was', { testType: '' }, typed],
    ['a category that is no text is none', { testType: 3 }, typed],
    ['no plan at all', undefined, typed],
  ])('%s', (_label, plan, filters) => {
    expect(openingFilters(typed, plan)).toEqual(filters);
  });
});
