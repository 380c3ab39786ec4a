import { describe, expect, it } from 'vitest';
import { isRecord } from './records';
import { isText, preCheck } from './checks';

// What `request` hands back for each outcome of a check's request: a failure answer and a
// transport failure both come back as undefined.
const FAILED = undefined;

describe('a check before a write', () => {
  const template = { id: 'rt-1', recordType: 'water' };
  it.each([
    ['the hand-in check answering a text', isText, '检测项目已变更，是否确认？', { kind: 'found', value: '检测项目已变更，是否确认？' }],
    ['the hand-in check answering null', isText, null, { kind: 'nothing' }],
    ['the hand-in check answering the empty text', isText, '', { kind: 'nothing' }],
    ['the hand-in check refused or unanswered', isText, FAILED, { kind: 'failed' }],
    ['the record check answering a template', isRecord, template, { kind: 'found', value: template }],
    ['the record check answering null', isRecord, null, { kind: 'nothing' }],
    ['the record check answering the empty text', isRecord, '', { kind: 'nothing' }],
    ['the record check refused or unanswered', isRecord, FAILED, { kind: 'failed' }],
  ])('%s', (_label, found, answer, outcome) => {
    expect(preCheck(answer, found as (v: unknown) => v is unknown)).toEqual(outcome);
  });
});
