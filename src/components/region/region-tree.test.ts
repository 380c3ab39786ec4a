/*
 * Checks when a fetched region tree may replace the one in the phone's storage. Each test starts
 * with a kept tree, sets the answer of the replaced `request`, runs the refresh and compares the
 * stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/service/store';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { REGION_TREE_KEY, refreshRegionTree } from './region-tree';

// Vitest hoists this call above the imports, so `region-tree` receives the replaced `request` too.
vi.mock('@/service/store', () => ({ request: vi.fn() }));

const KEPT = JSON.stringify([{ name: '江苏省', value: '320000' }]);
const tree = [
  { name: '浙江省', value: '330000' },
  { name: '杭州市', value: '330100', parent: '330000' },
];

let phone: TestPhone;
beforeEach(() => {
  phone = freshPhone();
  phone.storage.setItem(REGION_TREE_KEY, KEPT);
});

describe('the region tree kept on the phone', () => {
  it.each([
    ['a list replaces the tree kept, whole', tree, JSON.stringify(tree)],
    ['an empty list keeps it', [], KEPT],
    ['a refusal or a failure keeps it', undefined, KEPT],
    ['an answer that is no list keeps it', {}, KEPT],
  ])('%s', async (_label, answer, kept) => {
    // `undefined` is how `request` reports that no answer came.
    vi.mocked(request).mockResolvedValueOnce(answer);
    await refreshRegionTree();
    expect(request).toHaveBeenCalledWith('Contract/getCountry');
    expect(phone.storage.getItem(REGION_TREE_KEY)).toBe(kept);
  });

  it('keeps the tree it had when the storage refuses the write', async () => {
    vi.mocked(request).mockResolvedValueOnce(tree);
    // The set-up has already written the kept tree through the real method. The override stays on
    // this test's phone, since the next test gets a new one.
    phone.storage.setItem = () => {
      throw new Error('quota');
    };
    await expect(refreshRegionTree()).resolves.toBeUndefined();
    expect(phone.storage.getItem(REGION_TREE_KEY)).toBe(KEPT);
  });
});
