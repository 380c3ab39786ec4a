/*
 * Checks, without mounting a component or sending a request, the functions that turn a route query
 * and a handed-over record into an editor's starting state and the parts of its save. Most cases
 * are table rows of inputs followed by the expected result, so covering a new case means adding a
 * row. Mode, save action, form texts, people and instruments, items and choices are checked in
 * separate groups. The constants shared by the rows of a group are read by many cases, so the
 * functions must not change them.
 */
import { describe, expect, it } from 'vitest';
import type { EnvSample } from '@/service/catalogue/samples-types';
import {
  editorStart,
  formValues,
  instrumentsOf,
  newSampleItems,
  pieceChoices,
  qcSave,
  samplersOf,
  type EditorMode,
  type EditorQuery,
} from './editor-start';
import { itemPickerFor } from './use-sample-editor';

/**
 * The overrides are spread last, so each row names only the fields its case depends on; the rest
 * describe an ordinary sample with a plan and no copy flag.
 */
const query = (o: Partial<EditorQuery> = {}): EditorQuery => ({
  contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '', isNoPlan: false, sampleId: '', flag: '', testType: '水和废水', ...o,
});

describe('the mode an editor starts in', () => {
  // The expected tuple reads mode, title, recordId, itemSourceId, qcedSampleId, qcedSampleNum. In
  // the copy row the flag is tested before the id and the QC type: "平行样" with id "s1" still gives
  // mode "copy", with an empty recordId so the save creates, while "s1" remains the source of the
  // items.
  it.each<[string, Partial<EditorQuery>, EnvSample, [EditorMode, string, string, string, string, string]]>([
    ['an empty record', {}, {}, ['new', '添加样品', '', '', '', '']],
    ['a blank sample', { qcType: '空白样' }, {}, ['new', '添加空白样', '', '', '', '']],
    ['a record with an empty id', {}, { id: '' }, ['new', '添加样品', '', '', '', '']],
    ['a parallel sample from its source', { qcType: '平行样', sampleId: 's1' }, { id: '', num: 'W-1' }, ['parallel', '添加平行样', '', 's1', 's1', 'W-1']],
    // without an empty id the source was not made a new record
    ['"平行样" over a record without an id', { qcType: '平行样', sampleId: 's1' }, { num: 'W-1' }, ['new', '添加平行样', '', '', '', '']],
    ['an edit', {}, { id: 's1' }, ['edit', '编辑样品', 's1', 's1', '', '']],
    ['an edit of a blank sample', { qcType: '空白样' }, { id: 's1' }, ['edit', '编辑空白样', 's1', 's1', '', '']],
    ['a copy', { flag: 'copy', qcType: '平行样' }, { id: 's1', num: 'W-1' }, ['copy', '复制平行样', '', 's1', '', '']],
  ])('%s', (_label, q, record, [mode, title, recordId, itemSourceId, qcedSampleId, qcedSampleNum]) => {
    expect(editorStart(query(q), record)).toEqual({ mode, title, recordId, itemSourceId, qcedSampleId, qcedSampleNum });
  });
});

describe('the QC fields and action of a save', () => {
  // Handed to every row, though only the new parallel sample expects these two fields back; the
  // other rows thereby prove they are left out.
  const qced = { qcedSampleId: 's1', qcedSampleNum: 'W-1' };
  // An empty record id must select an add action and "s9" an edit action. An edit sends qcTypeO
  // alone, so sampleStatus and qcFrom are set only at creation.
  it.each([
    ['', '样品', {}, 'EnvSample/taskSampleAdd', '保存成功'],
    ['', '平行样', { sampleStatus: 130, qcFrom: 0, qcTypeO: 0, qcedSampleId: 's1', qcedSampleNum: 'W-1' }, 'EnvSample/addQcSampleItem', '保存成功'],
    ['', '空白样', { sampleStatus: 130, qcFrom: 0, qcTypeO: 1 }, 'EnvSample/addQcSampleItem', '保存成功'],
    ['', '', { sampleStatus: 130, qcFrom: 0, qcTypeO: 1 }, 'EnvSample/addQcSampleItem', '保存成功'],
    ['s9', '样品', {}, 'EnvSample/taskSampleEdit', '编辑成功'],
    ['s9', '平行样', { qcTypeO: 0 }, 'EnvSample/editQcSampleItem', '编辑成功'],
    ['s9', '空白样', { qcTypeO: 1 }, 'EnvSample/editQcSampleItem', '编辑成功'],
    ['s9', '加标样', { qcTypeO: 1 }, 'EnvSample/editQcSampleItem', '编辑成功'],
  ])('record id "%s", %s', (recordId, qcType, fields, action, toast) => {
    expect(qcSave({ recordId, ...qced }, qcType)).toEqual({ fields, action, toast });
  });
});

describe('the form a loaded record starts', () => {
  // The keys matter as much as the values: they decide which record fields are read into the form,
  // which is why the source's id appears in no expected result.
  const defaults = {
    planId: 'pl-11', samplingDate: '2024-06-05', num: '', name: '', barCode: '', labNum: '', point: '', samplingTime: '', belongDay: '1',
    belongFrequency: '1', sampleQuantity: '1', exhaust: '', oxygen: '', remark: '', packCondition: '',
  };
  // Holds the awkward values on purpose: 0 must become "0", null and false an empty text, and the
  // date must lose its time part.
  const source: EnvSample = {
    id: 's1', num: 'W-1', name: '进水', barCode: 'W-1-1', labNum: 'JM1', planId: 'pl-12', samplingDate: '2024-06-03 00:00:00', point: '1#排口',
    belongDay: 0, belongFrequency: 2, sampleQuantity: 0, exhaust: null, oxygen: false, packCondition: '2瓶',
  } as EnvSample;
  // Shared by the three modes that read the record. The number, name, bar code and lab number are
  // missing here because each mode treats them differently, so the rows spell them out. Quantity 0
  // stays "0"; only an empty one becomes "1".
  const texts = { planId: 'pl-12', samplingDate: '2024-06-03', point: '1#排口', belongDay: '0', belongFrequency: '2', sampleQuantity: '0', exhaust: '', oxygen: '', packCondition: '2瓶', samplingTime: '', remark: '' };

  // A new sample ignores even a full record. In the sparse copy the default date "2024-06-05" does
  // not survive, because the date is always taken from a loaded record.
  it.each<[EditorMode, EnvSample, Record<string, string>]>([
    ['new', source, defaults],
    ['copy', source, { ...texts, num: '', name: '', barCode: '', labNum: '' }],
    ['parallel', source, { ...texts, num: '', name: '进水', barCode: '', labNum: '' }],
    ['edit', source, { ...texts, num: 'W-1', name: '进水', barCode: 'W-1-1', labNum: 'JM1' }],
    // what the record lacks: a copy keeps the defaults, an edit shows it empty, and both a quantity of 1
    ['copy', { id: 's2' }, { ...defaults, samplingDate: '' }],
    ['edit', { id: 's2' }, { ...Object.fromEntries(Object.keys(defaults).map((k) => [k, ''])), planId: 'pl-11', sampleQuantity: '1' }],
  ])('%s', (mode, record, values) => {
    expect(formValues(mode, record, defaults)).toEqual(values);
  });
});

describe('the samplers and instruments of a loaded record', () => {
  // Expected pairs are id, then name. Two names against the single id "101" give the second person
  // an empty id, while two ids without names give no entry at all.
  it.each<[string, EnvSample, [string, string][], [string, string][]]>([
    ['paired by position', { personIds: '101,102', personNames: '张采样,赵采样', equipIds: 'ce-1', equipNames: 'pH计-01' }, [['101', '张采样'], ['102', '赵采样']], [['ce-1', 'pH计-01']]],
    ['the names decide how many', { personIds: '101', personNames: '张采样,赵采样', equipIds: 'ce-1,ce-2', equipNames: '' }, [['101', '张采样'], ['', '赵采样']], []],
    ['none', {}, [], []],
  ])('%s', (_label, record, people, equipment) => {
    expect(samplersOf(record)).toEqual(people.map(([personId, personName]) => ({ personId, personName })));
    // rebuilt from the texts, an instrument has no number
    expect(instrumentsOf(record)).toEqual(equipment.map(([equipId, equipName]) => ({ equipId, equipName })));
  });
});

describe('what a new sample saves of its items and its plan', () => {
  it('empties each operation id and gives an item without an operation an empty one, leaving the given items as they were', () => {
    const items = [{ id: 'i1', name: 'pH值', envItemOperation: { id: 'op-1', itemId: 'i1' } }, { id: 'i2', name: '氨氮' }];
    expect(newSampleItems(items)).toEqual([
      { id: 'i1', name: 'pH值', envItemOperation: { id: '', itemId: 'i1' } },
      { id: 'i2', name: '氨氮', envItemOperation: { id: '' } },
    ]);
    // Guards the copying of the nested operation: emptying the id in place would also change the
    // caller's items.
    expect(items[0].envItemOperation?.id).toBe('op-1');
  });

  // Three pieces with one repeated give two choices. The empty text needs its own row, since
  // splitting it would yield one blank choice.
  it.each([
    ['南湖1号点、南湖2号点、南湖1号点', ['南湖1号点', '南湖2号点']],
    ['W1', ['W1']],
    ['', []],
    [undefined, []],
  ])('offers the pieces of "%s" once each', (text, pieces) => {
    expect(pieceChoices(text)).toEqual(pieces.map((p) => ({ id: p, name: p })));
  });

  // A chosen plan wins whatever the flag says; the flag counts only when the plan id is empty.
  it.each([
    ['pl-11', true, { picker: 'plan', open: true }],
    ['pl-11', false, { picker: 'plan', open: true }],
    ['', true, { picker: 'catalogue', open: true }],
    ['', false, { picker: 'catalogue', open: false }],
  ])('items of plan "%s" (no plan allowed: %s)', (planId, isNoPlan, step) => {
    expect(itemPickerFor(planId, isNoPlan)).toEqual(step);
  });
});
