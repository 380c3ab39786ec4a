/*
 * Checks the shape and spread of the random codes and the decoding of data URLs into blobs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $baseCharCode, $randomCode } from './codes';

describe('$randomCode', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the time in milliseconds followed by four characters of 0-9 and A-Z', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1545300000000);
    const code = $randomCode();
    expect(code).toMatch(/^1545300000000[0-9A-Z]{4}$/);
  });

  it('draws from all 36 characters', () => {
    const seen = new Set<string>();
    // 2000 codes of four characters give 8000 draws over 36 characters, about 222 for each, so a
    // missing one points to the drawing and not to chance.
    for (let i = 0; i < 2000; i++) for (const c of $randomCode().slice(-4)) seen.add(c);
    expect(seen.size).toBe(36);
  });
});

describe('$baseCharCode', () => {
  it('decodes the part after the first comma into a blob of the given type', async () => {
    // The expected 255 covers a byte above 127, which decoding as text would not keep as one byte.
    const blob = $baseCharCode('data:image/png;base64,AAEC/w==', 'image/png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
