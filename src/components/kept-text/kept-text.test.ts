/*
 * Checks how a text is split into parts that must stay on one line and parts that may break, first
 * on keptParts alone and then in the two components that draw the kept parts as spans.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ListRow from '@/components/paged-list/ListRow.vue';
import FieldView from '@/components/field-view/FieldView.vue';
import { keptParts } from './kept-text';

/**
 * Only the kept parts, so an empty list means that nothing in the text is held together.
 */
const kept = (text: unknown) => keptParts(text).filter((p) => p.kept).map((p) => p.text);

describe('the parts of a text kept on one line', () => {
  it.each([
    ['a date with its time', '2024/06/26 17:30', ['2024/06/26 17:30']],
    ['a date and time with seconds', '下单 2024-05-06 09:12:30 前', ['2024-05-06 09:12:30']],
    ['a group in brackets at the end of a name', '城东污水处理厂二期竣工环境保护验收监测（第1组）', ['（第1组）']],
    ['codes and numbers', 'HT-2024-0302 的 S202406501 检测值 0.52', ['HT-2024-0302', 'S202406501', '0.52']],
    ['a standard with its year', 'GB 8978-1996', ['8978-1996']],
    ['a phone number in two groups', '0512-6688 1234', ['0512-6688', '1234']],
    ['a single digit, which cannot break', '第1批', []],
    ['plain words', '化学需氧量', []],
  ])('%s', (_case, text, parts) => {
    expect(kept(text)).toEqual(parts);
  });

  it('keeps every character, in order, a zero included, and nothing for a missing value', () => {
    // Joining all parts must give the text back; the number 0 has to come out as "0", which a
    // plain falsy test would drop.
    for (const text of ['计划完成日期：2024/06/26 17:30（第1组）', 0, '']) expect(keptParts(text).map((p) => p.text).join('')).toBe(String(text));
    expect(keptParts(undefined)).toEqual([]);
    expect(keptParts(null)).toEqual([]);
  });

  it('leaves a code longer than a line could hold breakable', () => {
    expect(kept('A1234567890123456789012345678901')).toEqual([]);
  });

  it.each([
    ['ListRow', () => mount(ListRow, { props: { lines: [['计划完成日期：', '2024/06/26 17:30'], [['项目名称：', '二期（第1组）'], ['检测值：', 0]]] } })],
    ['FieldView', () => mount(FieldView, { props: { fields: [{ caption: '计划完成日期：', text: '2024/06/26 17:30' }, { caption: '项目名称：', text: '二期（第1组）' }] } })],
  ])('%s draws the kept parts in spans of their own, its texts unchanged', (_name, draw) => {
    const w = draw();
    // The ListRow case also draws 0, which gets no span because a single digit is not kept, so
    // both cases expect the same two.
    expect(w.findAll('.kept-text').map((s) => s.text())).toEqual(['2024/06/26 17:30', '（第1组）']);
    expect(w.text()).toContain('计划完成日期：2024/06/26 17:30');
    expect(w.text()).toContain('项目名称：二期（第1组）');
  });
});
