/*
 * Tests the two halves of the exchange with record server pages as plain functions, without a
 * frame or a server. A posted message has to pass the sender check first and is then read by the
 * exact type of its `msg`; a page address is built from a page name and an id. The tables pair
 * each input with its whole result, and `undefined` stands for a message that is passed over.
 */
import { describe, expect, it } from 'vitest';
import { recordMessage } from './record-message';
import { recordPageUrl } from './record-pages';

const BASE = 'http://127.0.0.1:3101';
/**
 * The two windows are alike in content, so the rows for another window pass only if the sender is
 * compared by identity. The cast is needed because a bare `postMessage` is not a full event
 * source.
 */
const opened = { postMessage() {} } as unknown as MessageEventSource;
const other = { postMessage() {} } as unknown as MessageEventSource;

describe('messages of record server pages', () => {
  // This sender names both a window and an origin, so a row has to match on both before its data
  // is read.
  const fromFrame = { source: opened, origin: BASE };
  it.each([
    ['done, from the frame opened', { source: opened, origin: BASE, data: { msg: true } }, { kind: 'done' }],
    ['a form id', { source: opened, origin: BASE, data: { msg: 'fm-9' } }, { kind: 'form', formId: 'fm-9' }],
    ['a numeric form id', { source: opened, origin: BASE, data: { msg: 0 } }, { kind: 'form', formId: '0' }],
    ['the text "true" is a form id, not done', { source: opened, origin: BASE, data: { msg: 'true' } }, { kind: 'form', formId: 'true' }],
    ['an empty id', { source: opened, origin: BASE, data: { msg: '' } }, undefined],
    ['false', { source: opened, origin: BASE, data: { msg: false } }, undefined],
    ['null', { source: opened, origin: BASE, data: { msg: null } }, undefined],
    ['a record as msg', { source: opened, origin: BASE, data: { msg: { id: 1 } } }, undefined],
    ['no msg', { source: opened, origin: BASE, data: { done: true } }, undefined],
    ['data that is no record', { source: opened, origin: BASE, data: 'msg' }, undefined],
    ['another window', { source: other, origin: BASE, data: { msg: true } }, undefined],
    ['no window at all', { source: null, origin: BASE, data: { msg: 'fm-9' } }, undefined],
    ['the frame\'s window on a foreign origin', { source: opened, origin: 'http://127.0.0.1:3102', data: { msg: true } }, undefined],
  ])('%s', (_case, event, expected) => {
    // The number 0 must come out as the form id '0'; a plain truthiness test on `msg` would drop
    // it.
    expect(recordMessage(event, fromFrame)).toEqual(expected);
  });

  // A page with an opaque origin reports the text 'null'. The sender here names no origin, so the
  // window alone decides.
  it.each([
    ['the web window\'s page, which has no origin', { source: opened, origin: 'null', data: { msg: true } }, { kind: 'done' }],
    ['another window', { source: other, origin: 'null', data: { msg: true } }, undefined],
  ])('from the web window: %s', (_case, event, expected) => {
    expect(recordMessage(event, { source: opened })).toEqual(expected);
  });

  it('counts nothing while the screen has opened no window', () => {
    // The event is one the first table accepts; the missing window on the sender's side is what
    // rejects it.
    expect(recordMessage({ source: opened, origin: BASE, data: { msg: true } }, { source: undefined, origin: BASE })).toBeUndefined();
  });
});

describe('record server page addresses', () => {
  it.each([
    ['form', 'fm-101', `${BASE}/print/v1/form/fm-101`],
    ['template', 7, `${BASE}/print/v1/eln/template_7`],
    ['edit', 'fm-101', `${BASE}/print/v1/eln/form_fm-101`],
    ['version', 'v-3', `${BASE}/print/v1/form_record/v-3`],
    ['checkout', 'v-3', `${BASE}/print/v1/form_record/checkout_v-3`],
    ['form', 'a/b', `${BASE}/print/v1/form/a%2Fb`],
    ['edit', 'x?token=1', `${BASE}/print/v1/eln/form_x%3Ftoken%3D1`],
    ['version', 'v#2', `${BASE}/print/v1/form_record/v%232`],
    // an id that already holds an escape is sent as it is, not decoded or left half-encoded
    ['form', 'a%2F', `${BASE}/print/v1/form/a%252F`],
  ] as const)('%s page of %j', (page, id, url) => {
    // The base is passed in, so the configured address plays no part. For 'a%2F' the percent sign
    // itself is encoded to %25, which gives 'a%252F'.
    expect(recordPageUrl(page, id, BASE)).toBe(url);
  });
});
