/*
 * Checks the set of object URLs while the gateway's fetch is replaced by promises the tests settle
 * by hand. Each mocked fetch files its resolver in `answers` under its address, so a test decides
 * when an image comes and in what order, and `revoked` records the URLs given up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { effectScope } from 'vue';
import { useServerImages } from './use-server-image';

const answers = new Map<string, (url: string | undefined) => void>();
vi.mock('@/service/gateway/upload', () => ({
  fetchServerImage: (address: string) => new Promise<string | undefined>((resolve) => answers.set(address, resolve)),
}));

let revoked: MockInstance<typeof URL.revokeObjectURL>;

beforeEach(() => {
  revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  answers.clear();
  revoked.mockRestore();
});

describe('useServerImages', () => {
  it('shows each image as it comes, leaves out a failed one, and revokes the set it replaces', async () => {
    const scope = effectScope();
    const images = scope.run(() => useServerImages())!;
    const first = images.show(['/a', '/b', '/a']);
    expect([...answers.keys()]).toEqual(['/a', '/b']);
    answers.get('/a')?.('blob:a');
    // One microtask turn lets the waiting callback in `show` store '/a' while '/b' is still
    // pending.
    await Promise.resolve();
    expect(images.url('/a')).toBe('blob:a');
    answers.get('/b')?.(undefined);
    expect([...(await first)]).toEqual([['/a', 'blob:a']]);

    const second = images.show(['/c']);
    expect([revoked.mock.calls.flat(), images.url('/a')]).toEqual([['blob:a'], undefined]);
    answers.get('/c')?.('blob:c');
    await second;
    scope.stop();
    expect(revoked.mock.calls.flat()).toEqual(['blob:a', 'blob:c']);
  });

  it('revokes at once an image that comes after its set was dropped, and answers an empty set', async () => {
    const images = useServerImages();
    const shown = images.show(['/late']);
    images.drop();
    // `show` took generation 1 and `drop` moved it to 2, so this answer no longer belongs to the
    // current set.
    answers.get('/late')?.('blob:late');
    expect((await shown).size).toBe(0);
    expect([revoked.mock.calls.flat(), images.url('/late')]).toEqual([['blob:late'], undefined]);
  });
});
