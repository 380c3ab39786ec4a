/*
 * Tries screenPathOf with addresses as a route query might bring them: those of known screens come
 * back as a bare path, all others as undefined.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes } from './routes';
import { screenPathOf } from './screen-address';

/**
 * buildRoutes gives the whole table at once, so there is no loading to wait for.
 */
const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(), sensitive: true });

describe('a screen address from outside input', () => {
  it.each([
    ['/contract/item', '/contract/item'],
    ['/contract/item?obj=x#top', '/contract/item'],
    ['/program/programReviewItem', '/program/programReviewItem'],
    // an area's own screen
    ['/contract', '/contract'],
  ])('opens %s as %s', (address, path) => {
    // Only the path is returned; the query and the hash of `/contract/item?obj=x#top` are dropped.
    expect(screenPathOf(router, address)).toBe(path);
  });

  it.each([
    ['an address the table does not hold (the fallback)', '/contract/nowhere'],
    ['another spelling of a screen', '/Contract/item'],
    ['another site', 'https://evil.example/contract/item'],
    ['another site without its scheme', '//evil.example/contract/item'],
    ['a script', 'javascript:alert(1)'],
    ['a relative address', 'contract/item'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a list of texts', ['/contract/item']],
  ])('refuses %s', (_case, address) => {
    // Resolving doesn't follow the fallback's redirect, so `/contract/nowhere` keeps its own path,
    // which is not among the screens.
    expect(screenPathOf(router, address)).toBeUndefined();
  });
});
