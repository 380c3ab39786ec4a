/*
 * Checks the start-up sizes in two steps: the figures the writer leaves in a simulated storage,
 * then the readers' answers by key. The second step runs once with a storage that keeps the keys
 * and once with one that refuses them, so both the stored and the measured path are covered. The
 * measured path rests on the client sizes that `screenOf` puts on the shared document element,
 * which are taken off again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { simulatedStorage } from '@/platform/storage';
import { screenHeight, screenWidth, writeScreenSizeKeys } from './screen-size';

const refusing = () => {
  const storage = simulatedStorage();
  storage.setItem = () => {
    throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  };
  return storage;
};

/**
 * Own properties hide the inherited getters, and `configurable` is what lets the clean-up delete
 * them.
 */
function screenOf(width: number, height: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
}

afterEach(() => {
  delete (document.documentElement as unknown as Record<string, unknown>).clientWidth;
  delete (document.documentElement as unknown as Record<string, unknown>).clientHeight;
});

describe('screen-size keys', () => {
  it('writes each key as whole pixels off a 375 by 667 screen', () => {
    const storage = simulatedStorage();
    writeScreenSizeKeys(storage, 375, 667);
    expect(Object.fromEntries(storage.entries)).toEqual({
      width: '375px',
      height: '617px',
      heightSearch: '572px',
      heightOnlySearch: '622px',
      heightOnlySearchBtn: '572px',
      heightBtn: '567px',
      heightSearchBtn: '522px',
      heightTabBtn: '567px',
      heightTabButtonBtn: '517px',
      heightStatistic: '567px',
    });
  });

  it.each([
    ['kept at start-up', () => simulatedStorage(), '375px', '567px', '517px'],
    ['refused by the storage, measured instead', refusing, '360px', '540px', '490px'],
  ])('are read by name when %s', (_case, storage, width, heightBtn, heightTabButtonBtn) => {
    const phone = storage();
    installPlatform({ storage: phone });
    expect(() => writeScreenSizeKeys(phone, 375, 667)).not.toThrow();
    // Differs from the 375 by 667 written, so the source shows: heightBtn is 667 - 100 = 567 when
    // kept, 640 - 100 = 540 when measured.
    screenOf(360, 640);
    expect([screenWidth(), screenHeight('heightBtn'), screenHeight('heightTabButtonBtn')]).toEqual([width, heightBtn, heightTabButtonBtn]);
  });
});
