import { describe, expect, it } from 'vitest';
import { simulatedStorage } from '@/platform/storage';
import { writeScreenSizeKeys } from './screen-size';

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
});
