/*
 * Checks the choice of table columns, the width of the operation column and the pager defaults.
 * The column cases compare keys only; one further case checks that the records themselves are
 * passed on.
 */
import { describe, expect, it } from 'vitest';
import { $optColWidth, $pageLayout, $pageParams, $pageSizeOpts, $tableColumns } from './tables';

/**
 * The order of this list is the page order that the expected results follow.
 */
const columns = ['code', 'name', 'type', 'date', 'state'].map((key) => ({ key, title: key.toUpperCase() }));
const keysOf = (list: { key: string }[]) => list.map((c) => c.key);

describe('$tableColumns', () => {
  // An empty user list and a missing one both fall back to the company keys; otherwise the user's
  // keys replace them and are not merged with them.
  it.each([
    ['the company keys when the user chose none', ['state', 'name'], [], ['name', 'state']],
    ['the user keys over the company keys', ['state', 'name'], ['date'], ['date']],
    ['a key listed twice twice', ['type', 'code', 'type'], [], ['code', 'type', 'type']],
    ['nothing for unknown keys', ['nope'], [], []],
    ['the company keys when the user keys are missing', ['code'], null, ['code']],
  ])('takes %s, in page order', (_label, company, user, expected) => {
    expect(keysOf($tableColumns(columns, company, user))).toEqual(expected);
  });

  it('hands back the page column records themselves', () => {
    expect($tableColumns(columns, ['name'], [])[0]).toBe(columns[1]);
  });
});

// The first icon takes 87 px and each further one 20, so three give 87 + 2 * 20 = 127.
describe('$optColWidth', () => {
  it.each([
    [0, 0],
    [1, 87],
    [2, 107],
    [3, 127],
  ])('%i icons: %i px', (n, width) => {
    expect($optColWidth(Array.from({ length: n }, () => ({ icon: 'x' })))).toBe(width);
  });
});

it('offers the pager defaults', () => {
  expect($pageParams).toBe(50);
  expect($pageSizeOpts).toEqual([30, 50, 100, 200, 300, 500]);
  // Keeps the default size among the sizes offered, should either constant be changed.
  expect($pageSizeOpts).toContain($pageParams);
  expect($pageLayout).toBe('total, sizes, prev, pager, next, jumper');
});
