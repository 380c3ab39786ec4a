/*
 * Checks the field table of the QC details as plain data, without mounting a screen. The order of
 * rows is compared on the captions that fieldsOf gives for a screen's code. The texts go through
 * shown, which runs the same fieldsOf and shownFields pair that useQcDetail uses.
 */
import { describe, expect, it } from 'vitest';
import type { EnvItem } from '@/service/catalogue/items-types';
import { fieldsOf, shownFields } from '@/components/field-view/field-view';
import { QC_DETAIL_FIELDS } from './qc-detail-fields';
import type { QcCode } from './qc-types';

/**
 * Keyed by caption, so a test can pick one row without knowing its place on the screen.
 */
const shown = (screen: QcCode, item: EnvItem) => Object.fromEntries(shownFields(fieldsOf(QC_DETAIL_FIELDS, screen), item).map((f) => [f.caption, f.text]));

const HEAD = ['样品编号：', '任务单号：', '质控类型：', '结果判定：'];
const TAIL = ['限量值默认值：', '检测依据：', '质控备注：'];

describe('the QC details', () => {
  // Places are per screen: 限量值默认值 stands at 8, 6, 9 and 9, so a row added to one screen shifts the
  // later places there alone.
  it.each<[QcCode, string[]]>([
    ['SAMPLE_PARALLEL', [...HEAD, '对比结果：', '检测值：', '被质控项目检测值：', ...TAIL]],
    ['SAMPLE_BLANK', [...HEAD, '检测值：', ...TAIL]],
    ['SAMPLE_MARK', [...HEAD, '对比结果：', '检测值：', '被质控项目检测值：', '加标量：', ...TAIL]],
    ['SAMPLE_BLIND', [...HEAD, '检测值：', '标准值：', '不确定度：', '质控单位：', ...TAIL]],
  ])('%s shows these rows, in this order', (screen, captions) => {
    expect(fieldsOf(QC_DETAIL_FIELDS, screen).map((f) => f.caption)).toEqual(captions);
  });

  // The text "0" guards the strict comparison in judgedCaption: a loose one would turn it into 否.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, '否'],
    ['1', 1, '是'],
    ['none', undefined, '是'],
    ['null', null, '是'],
    ['the text "0"', '0', '是'],
  ])('judges %s as %j', (_label, judged, caption) => {
    expect(shown('SAMPLE_BLANK', { judged } as EnvItem)['结果判定：']).toBe(caption);
  });

  it.each<[QcCode, string, string]>([
    ['SAMPLE_MARK', 'SAMPLE_MARK', '加标样'],
    ['SAMPLE_PARALLEL', 'SAMPLE_PARALLEL', '平行样'],
    ['SAMPLE_BLANK', 'SAMPLE_BLANK', '空白样'],
    ['SAMPLE_BLIND', 'SAMPLE_BLIND', '盲样'],
    // the item's own type, whichever screen shows it
    ['SAMPLE_PARALLEL', 'SAMPLE_MARK', '加标样'],
    ['SAMPLE_BLIND', 'SAMPLE_OTHER', ''],
  ])('on %s, an item of %s reads its type as %j', (screen, qcType, caption) => {
    expect(shown(screen, { qcType })['质控类型：']).toBe(caption);
  });

  // the server sends numbers where the record names texts
  it('shows a zero as a value and a missing field as nothing', () => {
    // A truthiness test for emptiness would lose the 0 here.
    expect(shown('SAMPLE_MARK', { testValue: 0, qcAddQuartity: undefined, qcedValue: null } as unknown as EnvItem)).toMatchObject({ '检测值：': '0', '加标量：': '', '被质控项目检测值：': '' });
  });
});
