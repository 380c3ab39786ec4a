/*
 * Runs `sampleEditor` and `batchFill` against in-memory steps whose answers each case scripts. The
 * steps log every call as text, so a case checks both the outcome and which questions were asked,
 * in what order. The editor's address is tested apart from its query and form record, because mode
 * and templates decide the first while action, list and row decide the second.
 */
import { describe, expect, it } from 'vitest';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { batchFill, type BatchFillSteps } from './batch-fill';
import { sampleEditor, type EditorAction, type EditorSteps, type SampleList } from './sample-editor';
import type { SampleEntryMode } from './entry-mode';

/**
 * The two lists differ in what counts to `sampleEditor`: an empty `planId` marks the samples of no
 * plan.
 */
const ofPlan: SampleList = { contractId: 'ct-1', planId: 'pl-11', testType: '水和废水' };
const planLess: SampleList = { contractId: 'ct-1', planId: '', testType: '样品信息' };
const row: EnvSample = { id: 's1', num: 'W-1', point: '1#排口' };
const blankRow: EnvSample = { ...row, qcType: { value: 1, display: '空白样' } };
/**
 * Carries `personIds`, which `row` lacks, so an expected record equal to this one proves that the
 * form gets the fetched sample and not the list's row.
 */
const fetched: EnvSample = { id: 's1', num: 'W-1', point: '1#排口', personIds: '101' };

/**
 * Left alone, the answers are no template, a fetched sample and a "yes" to the confirmation.
 * "failed" turns into undefined, the sign of a failed request, while "null" is a request that
 * succeeded without a sample; `sampleEditor` opens nothing on either.
 */
function steps(mode: SampleEntryMode, o: { templates?: boolean | 'failed'; fetch?: 'failed' | 'null'; confirm?: boolean } = {}) {
  const asked: string[] = [];
  const s: EditorSteps = {
    mode,
    // The comma expression logs the call first and then gives the answer, so a failed step leaves
    // its entry in the log too.
    templatesExist: async () => (asked.push('templates'), o.templates === 'failed' ? undefined : (o.templates ?? false)),
    // Hands out a fresh copy, so no case can change the shared `fetched`.
    fetchSample: async (id) => (asked.push(`fetch ${id}`), o.fetch === 'failed' ? undefined : o.fetch === 'null' ? null : { ...fetched }),
    confirm: async (text) => (asked.push(`confirm ${text}`), o.confirm ?? true),
  };
  return { s, asked };
}

describe('the editor a sample list opens', () => {
  // Columns after the label: action, list, row, mode, scripted answers, expected path and expected
  // log. The log fixes the order fetch, template check, confirmation, and shows where a run stops:
  // an edit whose template check fails logs "fetch s1" and "templates" and opens nothing.
  it.each<[string, EditorAction, SampleList, EnvSample | undefined, SampleEntryMode, Parameters<typeof steps>[1], string | undefined, string[]]>([
    ['add, normal, templates', 'add', ofPlan, undefined, 'normal', { templates: true }, '/env/sampling_record_sample_edit', ['templates']],
    ['add, normal, no template', 'add', ofPlan, undefined, 'normal', {}, '/env/sample_edit', ['templates']],
    ['add of no plan, normal, no template: asked first', 'add', planLess, undefined, 'normal', {}, '/env/sample_edit', ['templates', 'confirm 您确认新增没有方案的样品吗？']],
    ['add of no plan, "否"', 'blank', planLess, undefined, 'normal', { confirm: false }, undefined, ['templates', 'confirm 您确认新增没有方案的样品吗？']],
    ['add of no plan, normal, templates: not asked', 'add', planLess, undefined, 'normal', { templates: true }, '/env/sampling_record_sample_edit', ['templates']],
    ['add, quick-check: no template check', 'add', ofPlan, undefined, 'simple', { templates: true }, '/env/kc_simple_sample_edit', []],
    ['add of no plan, quick-check: asked first', 'blank', planLess, undefined, 'simple', {}, '/env/kc_simple_sample_edit', ['confirm 您确认新增没有方案的样品吗？']],
    ['add, failed template check', 'add', ofPlan, undefined, 'normal', { templates: 'failed' }, undefined, ['templates']],
    ['edit, normal, templates', 'edit', ofPlan, row, 'normal', { templates: true }, '/env/sampling_record_sample_edit', ['fetch s1', 'templates']],
    ['edit of no plan, normal, no template: not asked', 'edit', planLess, row, 'normal', {}, '/env/sample_edit', ['fetch s1', 'templates']],
    ['copy, quick-check, even with templates', 'copy', ofPlan, row, 'simple', { templates: true }, '/env/kc_simple_sample_edit', ['fetch s1']],
    ['parallel, failed fetch', 'parallel', ofPlan, row, 'normal', { templates: true, fetch: 'failed' }, undefined, ['fetch s1']],
    ['edit, nothing fetched', 'edit', ofPlan, row, 'simple', { fetch: 'null' }, undefined, ['fetch s1']],
    ['edit, failed template check', 'edit', ofPlan, row, 'normal', { templates: 'failed' }, undefined, ['fetch s1', 'templates']],
  ])('%s', async (_label, action, list, r, mode, answers, path, asked) => {
    const t = steps(mode, answers);
    const step = await sampleEditor(action, list, r, t.s);
    expect(step?.path).toBe(path);
    // Compares the whole log, so a question asked needlessly fails the case just as a missing one
    // does.
    expect(t.asked).toEqual(asked);
  });

  // `plans` joins the list's title and the row's point, as in "水和废水(1#排口)", and is empty when
  // adding or without a plan. An edit takes `qcType` from the row's display text, or "样品" when the
  // row has none. A parallel sample blanks the record's id and passes the source's id as
  // `sampleId`.
  it.each<[string, EditorAction, SampleList, EnvSample | undefined, Record<string, string>, EnvSample]>([
    ['add', 'add', ofPlan, undefined, { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '', isNoPlan: 'true', testType: '水和废水' }, {}],
    ['a blank sample', 'blank', ofPlan, undefined, { contractId: 'ct-1', planId: 'pl-11', qcType: '空白样', plans: '', isNoPlan: 'true', testType: '水和废水' }, {}],
    ['edit of an ordinary sample', 'edit', ofPlan, row, { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水' }, fetched],
    ['edit of a blank sample', 'edit', ofPlan, blankRow, { contractId: 'ct-1', planId: 'pl-11', qcType: '空白样', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水' }, fetched],
    ['edit of no plan', 'edit', planLess, row, { contractId: 'ct-1', planId: '', qcType: '样品', plans: '', isNoPlan: 'true', testType: '样品信息' }, fetched],
    ['copy', 'copy', ofPlan, row, { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水', flag: 'copy' }, fetched],
    ['parallel', 'parallel', ofPlan, row, { contractId: 'ct-1', planId: 'pl-11', qcType: '平行样', plans: '水和废水(1#排口)', isNoPlan: 'false', testType: '水和废水', sampleId: 's1' }, { ...fetched, id: '' }],
  ])('hands %s over with its query and form record', async (_label, action, list, r, query, record) => {
    // Quick-check mode skips the template check, and the query and record do not depend on the
    // mode.
    const step = await sampleEditor(action, list, r, steps('simple').s);
    expect(step?.query).toEqual(query);
    expect(step?.record).toEqual(record);
  });
});

describe('the batch fill', () => {
  const water = (id: string): EnvSample => ({ id, testType: '水和废水' });
  const template = { id: 'tp-1', recordName: '水质采样记录' };

  // Unlike `steps` above, the default here is that templates exist and one is bound to the type,
  // so a case names only what departs from that.
  function fillSteps(o: { templates?: boolean | 'failed'; bound?: 'none' | 'failed' } = {}) {
    const asked: string[] = [];
    const s: BatchFillSteps = {
      toast: (text) => void asked.push(`toast ${text}`),
      templatesExist: async () => (asked.push('templates'), o.templates === 'failed' ? undefined : (o.templates ?? true)),
      // Logs the ids as the joined text the check receives, which makes their order visible.
      boundTemplate: async (check) => (asked.push(`bound ${check.testType} ${check.sampleIds}`), o.bound === 'failed' ? undefined : o.bound === 'none' ? null : template),
    };
    return { s, asked };
  }

  // The rows are chosen as b, then a, so the expected "b,a" would fail if the ids were sorted on
  // the way. The first two cases end in a toast before any request is made.
  it.each<[string, EnvSample[], Parameters<typeof fillSteps>[0], string | undefined, string[]]>([
    ['nothing chosen', [], {}, undefined, ['toast 请至少选择一条数据']],
    ['two types', [water('a'), { id: 'b', testType: '土壤' }], {}, undefined, ['toast 请选择同一样品类别的样品']],
    ['no template on the server', [water('b'), water('a')], { templates: false }, '/env/sample_add_all', ['templates']],
    ['a template bound to the type', [water('b'), water('a')], {}, '/env/sample_add_all_record', ['templates', 'bound 水和废水 b,a']],
    ['templates, none bound to the type', [water('b'), water('a')], { bound: 'none' }, '/env/sample_add_all', ['templates', 'bound 水和废水 b,a']],
    ['a failed template check', [water('a')], { templates: 'failed' }, undefined, ['templates']],
    ['a failed bound-template check', [water('a')], { bound: 'failed' }, undefined, ['templates', 'bound 水和废水 a']],
  ])('%s', async (_label, chosen, answers, path, asked) => {
    const t = fillSteps(answers);
    const step = await batchFill(chosen, 'ct-1', t.s);
    expect(step?.path).toBe(path);
    expect(t.asked).toEqual(asked);
    if (path) expect(step?.query).toEqual({ sampleIds: chosen.map((s) => s.id), contractId: 'ct-1' });
    // Only the record batch fill carries a template; the plain step has no `record`.
    if (path === '/env/sample_add_all_record') expect(step?.record).toEqual(template);
  });
});
