/*
 * Sends a row through queryOfRow, a real navigation and queryText, so that the router's own
 * encoding of the address is part of the check. A second set gives queryText queries that hold no
 * single text.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { queryOfRow, queryText } from './row-query';

describe('a row in the address', () => {
  it('travels as texts and reads back field by field', async () => {
    // The catch-all lets any path match, and its component renders nothing.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] });
    const row = { taskId: 7, id: 'ct-1', claimed: 0, name: '甲 & 乙?#', ok: false, salesmanPhone: null, dueDate: undefined, qcType: { value: 1, display: '空白样' }, ids: [1, 2] };
    await router.push({ path: '/plans', query: queryOfRow(row) });
    const { query } = router.currentRoute.value;
    // The keys come from the row, not from the query, so fields that were left out are read too
    // and give the empty text.
    expect(Object.fromEntries(Object.keys(row).map((f) => [f, queryText(query, f)]))).toEqual({
      taskId: '7',
      id: 'ct-1',
      // a zero is a value
      claimed: '0',
      name: '甲 & 乙?#',
      ok: 'false',
      salesmanPhone: '',
      dueDate: '',
      qcType: '',
      ids: '',
    });
    // queryText can't tell a left-out field from an empty one, so the key itself is looked for.
    expect(query).not.toHaveProperty('qcType');
  });

  it.each([
    ['a missing field', {}, ''],
    ['a repeated field', { name: ['a', 'b'] }, ''],
    ['a field without value', { name: null }, ''],
  ])('reads %s as the empty text', (_label, query, text) => {
    expect(queryText(query, 'name')).toBe(text);
  });
});
