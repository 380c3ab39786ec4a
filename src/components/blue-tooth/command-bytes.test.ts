/*
 * Holds `commandBytes` to its rule that each item between commas gives exactly one byte, however
 * oddly it is written.
 */
import { describe, expect, it } from 'vitest';
import { commandBytes } from './command-bytes';

describe('commandBytes', () => {
  // "-0x80" has the low digits 80, which is 128, and -128 & 0xff is 128 again; "a5z3" stops at the
  // z and gives 0xa5.
  it.each([
    ['six plain items', '01,03,00,00,00,02', [1, 3, 0, 0, 0, 2]],
    ['lower and upper case', '0a,FF,fe', [10, 255, 254]],
    ['a 0x prefix, either case', '0x1F,0X1f,1f', [31, 31, 31]],
    ['more than two digits: the low eight bits', '1FF,100,12345678', [255, 0, 0x78]],
    ['a number past the safe integers', 'FFFFFFFFFFFFFFFFFF7A', [0x7a]],
    ['leading blanks', ' 01,\t0a', [1, 10]],
    ['a sign: two\'s complement', '-1,+2,-0x80', [255, 2, 128]],
    ['digits up to the first other character', '1g,a5z3,0x', [1, 0xa5, 0]],
    ['an item of letters that are no digits', 'zz,g', [0, 0]],
    ['a trailing "," adds a byte 0', '01,02,', [1, 2, 0]],
    ['an empty item between', '01,,02', [1, 0, 2]],
  ])('%s', (_, command, bytes) => {
    expect(commandBytes(command)).toEqual(bytes);
  });
});
