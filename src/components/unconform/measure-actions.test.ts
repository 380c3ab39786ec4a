/*
 * Checks the decision table of the measure list without mounting anything: a caption and the
 * selected rows go in, and a plain action object comes out. The cases cover an empty selection,
 * one row, several rows and a submitted row among drafts, since those are what change the outcome.
 * Whole objects are compared, so the wording of a confirm or refusal and the order of the ids
 * count too.
 */
import { describe, expect, it } from 'vitest';
import { buttonAction, iconAction } from './measure-actions';

/**
 * The rows carry just an id and a status, the two fields the actions read.
 */
const draft = (id: string) => ({ id, status: 0 });
const submitted = (id: string) => ({ id, status: 1 });

describe('the measure list\'s buttons over the selection', () => {
  it.each([
    ['添加 with nothing selected', '添加', [], { kind: 'add' }],
    ['复制 with no row', '复制', [], { kind: 'refuse', text: '请选择一条数据！', level: 'warning' }],
    ['复制 with one row', '复制', [submitted('im-2')], { kind: 'copy', id: 'im-2' }],
    ['复制 with two rows', '复制', [draft('im-1'), draft('im-3')], { kind: 'refuse', text: '请选择一条数据！', level: 'warning' }],
    ['批量删除 with no row', '批量删除', [], { kind: 'refuse', text: '请选择一条或多条数据！', level: 'warning' }],
    ['批量删除 of three drafts, in the order ticked', '批量删除', [draft('im-5'), draft('im-1'), draft('im-3')], { kind: 'delete', ids: ['im-5', 'im-1', 'im-3'], confirm: '确定删除 3 条记录？' }],
    ['批量删除 with a submitted row among them', '批量删除', [draft('im-1'), submitted('im-2'), draft('im-3')], { kind: 'refuse', text: '不能删除已提交数据！', level: 'error' }],
    ['提交 with no row', '提交', [], { kind: 'refuse', text: '请选择一条或多条数据！', level: 'warning' }],
    ['提交 of a draft and a submitted row, not tested', '提交', [draft('im-1'), submitted('im-2')], { kind: 'submit', ids: ['im-1', 'im-2'], confirm: '确定提交该记录？' }],
    ['导出 without a selection', '导出', [], { kind: 'export', ids: [], confirm: '确定要导出所有数据？' }],
    ['导出 of two rows', '导出', [draft('im-1'), submitted('im-2')], { kind: 'export', ids: ['im-1', 'im-2'], confirm: '确定导出 2 条记录？' }],
  ])('%s', (_case, name, selected, action) => {
    expect(buttonAction(name, selected)).toEqual(action);
  });

  // The same submitted row would make the batch delete refuse.
  it('the row icons: 编辑 whatever the status, 删除 without testing it', () => {
    expect(iconAction('编辑', submitted('im-2'))).toEqual({ kind: 'edit', id: 'im-2' });
    expect(iconAction('删除', submitted('im-2'))).toEqual({ kind: 'delete', ids: ['im-2'], confirm: '确定删除该记录？' });
  });
});
