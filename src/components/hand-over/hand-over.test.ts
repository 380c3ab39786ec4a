/*
 * Runs the hand-over against steps that answer from a small table and log each question they get.
 * A row gives the kind, the request, the entry mode and the answers, then the expected result and
 * the whole log, so both the outcome and the order of the steps are checked. A hand-over that
 * stops midway shows as a log ending at the step that stopped it. No store, pop-up or screen takes
 * part; handOver sees plain functions.
 */
import { describe, expect, it } from 'vitest';
import type { SampleEntryMode } from '@/components/sample-entry/entry-mode';
import { handOver, type HandOverKind, type HandOverRequest, type HandOverSteps } from './hand-over';

/**
 * A field left out takes its default from steps: questions confirmed, no warning, templates
 * present, signed, the pad signing, the submit accepted. A row therefore names only what departs
 * from a hand-over that goes through.
 */
interface Answers {
  confirms?: boolean[];
  warning?: string | null;
  templates?: boolean;
  signed?: unknown;
  // the pad: signs (answers the request) or is closed
  pad?: 'signs' | 'closed';
  submitted?: unknown;
}

/**
 * A marker apart from undefined is needed, since undefined already means that the row left the
 * field out and wants the default.
 */
const FAILED = Symbol('failed');
type Maybe<T> = T | typeof FAILED;

// Steps answering as told, writing down what was asked in order.
function steps(a: { [K in keyof Answers]: Maybe<Answers[K]> } = {}) {
  const asked: string[] = [];
  // Copied because shift empties the array it works on, and the original belongs to the test row.
  // With [true, false] the first question is accepted and the warning declined; once the list runs
  // out, further questions are accepted.
  const confirms = [...((a.confirms as boolean[] | undefined) ?? [])];
  // FAILED becomes undefined, the sign of a failed request, and a missing field becomes the
  // fallback. Other values pass as they are, null included: signed: null reaches handOver as null
  // and opens the pad, while signed: FAILED stops it.
  const answer = <T>(v: Maybe<T> | undefined, fallback: T): T | undefined => (v === FAILED ? undefined : v === undefined ? fallback : v);
  const s: HandOverSteps = {
    confirm: async (text) => (asked.push(`confirm ${text}`), confirms.shift() ?? true),
    toast: (text, o) => void asked.push(`toast ${text} ${o.width}`),
    warning: async (c) => (asked.push(`warning ${JSON.stringify(c)}`), answer(a.warning, null)),
    templatesExist: async () => (asked.push('templates'), answer(a.templates, true)),
    signed: async (c) => (asked.push(`signed ${JSON.stringify(c)}`), answer(a.signed, true)),
    // A signing pad gives the same request back, so the later submit entry shows the ids
    // unchanged; a closed one answers undefined.
    sign: async (r) => (asked.push('pad'), a.pad === 'closed' ? undefined : r),
    submit: async (kind, r) => (asked.push(`submit ${kind} ${JSON.stringify(r)}`), answer(a.submitted, true)),
  };
  return { s, asked };
}

/**
 * The ids are out of sorted order, so sorting them on the way would turn the expected p3,p1,p2
 * into p1,p2,p3 and fail the row.
 */
const byPlan: HandOverRequest = { planIds: ['p3', 'p1', 'p2'], contractId: 'ct-1' };
const bySample: HandOverRequest = { sampleIds: ['s2', 's1'], contractId: 'ct-1' };
const run = (kind: HandOverKind, r: HandOverRequest, mode: SampleEntryMode, s: HandOverSteps) => handOver(kind, r, mode, s);

describe('the hand-over', () => {
  // Checks log their ids joined into one text, submit logs them as an array with contractId. For a
  // plan the mode makes no difference: the first row runs in simple mode and still asks for
  // templates, whereas a sample does so only in normal mode.
  it.each<[string, HandOverKind, HandOverRequest, SampleEntryMode, Parameters<typeof steps>[0], boolean, string[]]>([
    ['by plan, signed: the ids in the order given, joined', 'plan', byPlan, 'simple', {}, true, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'signed {"planIds":"p3,p1,p2"}',
      'submit plan {"planIds":["p3","p1","p2"],"contractId":"ct-1"}', 'toast 交样成功 10',
    ]],
    ['by sample in the normal mode, signed', 'sample', bySample, 'normal', {}, true, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'templates', 'signed {"sampleIds":"s2,s1"}',
      'submit sample {"sampleIds":["s2","s1"],"contractId":"ct-1"}', 'toast 提交成功 10',
    ]],
    ['by sample in the quick-check mode: no template check', 'sample', bySample, 'simple', {}, true, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'submit sample {"sampleIds":["s2","s1"],"contractId":"ct-1"}', 'toast 提交成功 10',
    ]],
    ['not really delivered: no templates, no signature, even in the normal mode', 'notReal', bySample, 'normal', { signed: false }, true, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'submit notReal {"sampleIds":["s2","s1"],"contractId":"ct-1"}', 'toast 提交成功 10',
    ]],
    ['no template on the server: no signature check', 'plan', byPlan, 'normal', { templates: false }, true, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'submit plan {"planIds":["p3","p1","p2"],"contractId":"ct-1"}', 'toast 交样成功 10',
    ]],
    ['a warning confirmed goes on', 'plan', byPlan, 'normal', { warning: '有 2 个样品未填写采样时间', templates: false }, true, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'confirm 有 2 个样品未填写采样时间', 'templates',
      'submit plan {"planIds":["p3","p1","p2"],"contractId":"ct-1"}', 'toast 交样成功 10',
    ]],
    ['a warning declined stops', 'plan', byPlan, 'normal', { warning: '有 2 个样品未填写采样时间', confirms: [true, false] }, false, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'confirm 有 2 个样品未填写采样时间',
    ]],
    ['an empty warning is nothing to confirm', 'sample', bySample, 'simple', { warning: '' }, true, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'submit sample {"sampleIds":["s2","s1"],"contractId":"ct-1"}', 'toast 提交成功 10',
    ]],
    ['the first confirmation declined stops before any request', 'plan', byPlan, 'normal', { confirms: [false] }, false, ['confirm 确认提交这 3 条数据？']],
    ['a failed warning check stops', 'plan', byPlan, 'normal', { warning: FAILED }, false, ['confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}']],
    ['a failed template check stops', 'sample', bySample, 'normal', { templates: FAILED }, false, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'templates',
    ]],
    ['a failed signature check stops', 'plan', byPlan, 'normal', { signed: FAILED }, false, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'signed {"planIds":"p3,p1,p2"}',
    ]],
    ['unsigned: the pad, then the submit', 'plan', byPlan, 'normal', { signed: false }, true, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'signed {"planIds":"p3,p1,p2"}', 'pad',
      'submit plan {"planIds":["p3","p1","p2"],"contractId":"ct-1"}', 'toast 交样成功 10',
    ]],
    ['a signature check answering nothing asks for the signature too', 'sample', bySample, 'normal', { signed: null }, true, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'templates', 'signed {"sampleIds":"s2,s1"}', 'pad',
      'submit sample {"sampleIds":["s2","s1"],"contractId":"ct-1"}', 'toast 提交成功 10',
    ]],
    ['the pad closed submits nothing', 'plan', byPlan, 'normal', { signed: false, pad: 'closed' }, false, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'signed {"planIds":"p3,p1,p2"}', 'pad',
    ]],
    ['a refused submit shows nothing of its own', 'sample', bySample, 'simple', { submitted: FAILED }, false, [
      'confirm 确认提交这 2 条数据？', 'warning {"sampleIds":"s2,s1"}', 'submit sample {"sampleIds":["s2","s1"],"contractId":"ct-1"}',
    ]],
    ['a falsy submit answer is no hand-over', 'plan', byPlan, 'normal', { templates: false, submitted: false }, false, [
      'confirm 确认提交这 3 条数据？', 'warning {"planIds":"p3,p1,p2"}', 'templates', 'submit plan {"planIds":["p3","p1","p2"],"contractId":"ct-1"}',
    ]],
  ])('%s', async (_label, kind, request, mode, answers, done, asked) => {
    const t = steps(answers);
    expect(await run(kind, request, mode, t.s)).toBe(done);
    // The full log is compared, so a step asked too often, too early or after a stop fails the row
    // even when the result is right.
    expect(t.asked).toEqual(asked);
  });

  it.each<[HandOverKind, HandOverRequest]>([
    ['plan', { planIds: [], contractId: 'ct-1' }],
    ['notReal', { sampleIds: [], contractId: 'ct-1' }],
  ])('asks to choose when %s has no ids, and asks nothing else', async (kind, request) => {
    const t = steps();
    expect(await run(kind, request, 'normal', t.s)).toBe(false);
    // The exact log shows that the count is checked before the first confirm; the width is 20 here
    // against 10 for the done text.
    expect(t.asked).toEqual(['toast 请至少选择一条数据 20']);
  });
});
