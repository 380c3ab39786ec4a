/*
 * Feeds hand-built queries to the JSON reader and checks that it gives back a parsed record or
 * undefined, with and without a shape check.
 */
import { describe, expect, it } from 'vitest';
import type { LocationQuery } from 'vue-router';
import { takeJsonRecord } from './json-record';

const at = (query: LocationQuery) => ({ query });

describe('a record as JSON text in the query', () => {
  const item = { id: 'de-i01', name: '化学需氧量', testValue: 0, qualified: { value: 'OK', display: '合格' } };
  const hasId = (v: unknown): v is { id: string } => typeof (v as { id?: unknown }).id === 'string';

  // '7' and '[1,2]' parse without error and are turned away afterwards as no records. A repeated
  // field arrives as an array, so it is refused before parsing, although its first text is valid.
  it.each<[string, LocationQuery, unknown]>([
    ['a record', { formObj: JSON.stringify(item) }, item],
    ['broken text', { formObj: '{"id":"de-i01",' }, undefined],
    ['nothing', {}, undefined],
    ['the empty text', { formObj: '' }, undefined],
    ['a number, not a record', { formObj: '7' }, undefined],
    ['a list, not a record', { formObj: '[1,2]' }, undefined],
    ['the field twice', { formObj: [JSON.stringify(item), '{}'] }, undefined],
  ])('reads %s', (_label, query, expected) => {
    expect(takeJsonRecord(at(query), 'formObj')).toEqual(expected);
  });

  it('answers nothing for a record its check refuses', () => {
    // The text parses to a record, but its id is a number, so `hasId` refuses it.
    expect(takeJsonRecord(at({ formObj: '{"id":5}' }), 'formObj', hasId)).toBeUndefined();
    expect(takeJsonRecord(at({ formObj: JSON.stringify(item) }), 'formObj', hasId)).toEqual(item);
  });
});
