/*
 * Checks the review sheet's tables and rules as plain data, without mounting a component or
 * awaiting a request. The first group pushes one record through `sheetFields` and then feeds the
 * result to `contractSave` and `decisionOf`, so the payloads are tested from the same starting
 * fields. The other groups cover prefix filtering and the text that viewer sections and tables
 * show. Expected texts are spelled out here, so a changed caption, confirm text or separator has
 * to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { serviceRequest } from '@/service/second';
import type { EnvSales } from '@/service/catalogue/sales-types';
import { REVIEW_LEVELS } from './levels';
import { contractSave, decisionOf, sheetFields, suggestionsFor } from './review-rules';
import { SECTIONS, blank, tableRows } from './viewer-sections';
import { recordField } from './record-field';

describe('the level table', () => {
  // The second opinion is null and the third absent; both start as empty text, and only the
  // level's own one then becomes "无". So level two saves "无" for the second opinion, while level
  // three saves it empty.
  const record: EnvSales = { id: 's1', reviewConclusions: 'A级', firstCheckOperation: '一级', secondCheckOperation: null };

  it.each([
    ['one', ['通过 0 确定通过审批？', '驳回 1 确定驳回该审批？', '下级评审 2 确定要下级审批？'], [], { reviewConclusions: 'A级', firstCheckOperation: '一级' }, serviceRequest.SalesService.firstCheckApprove, '一级'],
    ['two', ['通过 0 确定通过审批？', '驳回 1 确定驳回该审批？', '下级评审 2 确定要下级审批？'], ['firstCheckOperation'], { reviewConclusions: 'A级', firstCheckOperation: '一级', secondCheckOperation: '无' }, serviceRequest.SalesService.secondCheckApprove, '无'],
    ['three', ['通过 0 确定通过审批？', '驳回 1 确定驳回该审批？'], ['firstCheckOperation', 'secondCheckOperation'], { reviewConclusions: 'A级', firstCheckOperation: '一级', secondCheckOperation: '', thirdCheckOperation: '无' }, serviceRequest.SalesService.thirdCheckApprove, '无'],
  ] as const)('level %s: buttons, read-only opinions, what a save sends, the operation and the reason', (level, buttons, readOnly, save, operation, reason) => {
    const spec = REVIEW_LEVELS[level];
    expect(spec.buttons.map((b) => `${b.caption} ${b.type} ${b.confirm}`)).toEqual(buttons);
    expect(spec.readOnly.map((o) => o.field)).toEqual(readOnly);
    const fields = sheetFields(spec, record);
    expect(contractSave(spec, 's1', fields)).toEqual({ id: 's1', obj: { salesId: 's1', ...save } });
    // Compares by identity, so the table must hold the service function itself; a wrapper that
    // calls it would fail.
    expect(spec.approve).toBe(operation);
    expect(decisionOf(spec, 't9', 1, fields)).toEqual({ taskId: 't9', type: 1, reason });
  });
});

describe('the conclusion suggestions', () => {
  const entries = ['A级：同意', '同意签订', 'a类：补充', 'B级', 'ab组合'].map((name, id) => ({ id, name }));

  // Matching is by beginning, not by containment: "级" occurs in "A级：同意" and "B级" yet finds
  // nothing.
  it.each([
    ['an empty input', '', ['A级：同意', '同意签订', 'a类：补充', 'B级', 'ab组合']],
    ['a lower-case letter', 'a', ['A级：同意', 'a类：补充', 'ab组合']],
    ['an upper-case start of two', 'AB', ['ab组合']],
    ['a text no name begins with', '级', []],
  ])('%s', (_case, typed, names) => {
    expect(suggestionsFor(entries, typed).map((e) => e.name)).toEqual(names);
  });
});

describe('the viewer rules', () => {
  // Renders one section as caption-to-text pairs. Two cells with the same caption in a section
  // would collapse into one, and a title without a sheet throws.
  const shown = (record: EnvSales, title: string): Record<string, string> => {
    const section = SECTIONS.find((s) => s.title === title);
    if (!section || !('sheet' in section)) throw new Error(title);
    return Object.fromEntries(section.sheet.rows.flat().map((c) => [c.caption, c.show ? c.show(recordField(record, c.field)) : blank(recordField(record, c.field))]));
  };

  it.each([
    ['a contract without a tested unit', {}, '受检单位信息', { 单位名称: '', 单位联系人: '', 单位电话: '', '省、市、区': '\u00a0 \u00a0 ', 街道: '' }],
    ['absent suffixed values', { customer: {} }, '合同信息', { 执行期限: ' 天', 合同金额: ' 元', 折扣: '折' }],
    ['a zero and a nine', { amount: 0, discount: 9, customer: { executionDays: 0 } }, '合同信息', { 执行期限: '0 天', 合同金额: '0 元', 折扣: '9折' }],
    ['yes/no: absent, 0, "0" and 1', { customer: { judged: 0, nonstandard: '0', subpackageAccepted: undefined } }, '合同信息', { 接受分包: '是', 是否判定: '否', 使用非标方法: '否' }],
    ['dates, a time text and none', { signDate: '2024-05-10 08:30:00', payDate: null }, '合同信息', { 签订日期: '2024-05-10', 最晚付款时间: '' }],
    ['the region joined by blanks', { customer: { cusProvince: '江苏省', cusCounty: '江宁区' } }, '甲方信息', { '省、市、区': '江苏省  江宁区' }],
  ])('%s', (_case, record, title, expected) => {
    // Compares just the captions a case lists; the section's other cells may hold anything.
    expect(shown(record as EnvSales, title)).toMatchObject(expected);
  });

  it('turns the plan dates into dates, an empty or absent one blank, and has no rows without a list', () => {
    // A full comparison: the row lacks `code` and `remark`, yet both must come out as empty text.
    expect(tableRows({ planList: [{ name: '一期', planBeginDate: '2024-06-15 00:00:00', dueDate: '', issueDate: null }] }, 'plans')).toEqual([
      { name: '一期', code: '', planBeginDate: '2024-06-15', dueDate: '', issueDate: '', remark: '' },
    ]);
    expect(tableRows({}, 'advances')).toEqual([]);
  });
});
