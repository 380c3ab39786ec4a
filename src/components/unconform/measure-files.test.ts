/*
 * Checks which file paths become an address under the object-storage base and which give
 * undefined, then which paths count as images. The refused paths either name a host or scheme of
 * their own or climb out of the base.
 */
import { describe, expect, it } from 'vitest';
import { isViewedImage, measureFileAddress } from './measure-files';

/**
 * The base has a path of its own, so a climb to /other-bucket keeps the origin and must be caught
 * by the path check.
 */
const BASE = 'https://oss.lab.test/bucket';

describe('a measure file\'s address under the object-storage base', () => {
  it.each([
    ['a path', '/measure/im-01/mf-1.jpg', 'https://oss.lab.test/bucket/measure/im-01/mf-1.jpg'],
    ['a path without its leading "/"', 'measure/im-01/mf-1.jpg', 'https://oss.lab.test/bucket/measure/im-01/mf-1.jpg'],
    ['a path that climbs and comes back', '/measure/x/../mf-1.jpg', 'https://oss.lab.test/bucket/measure/mf-1.jpg'],
    ['an absolute address', 'https://elsewhere.test/mf-1.jpg', undefined],
    ['an address of a script', 'javascript:alert(1)', undefined],
    ['a "//" address of another host', '//elsewhere.test/mf-1.jpg', undefined],
    ['a "\\\\" address of another host', '\\\\elsewhere.test/mf-1.jpg', undefined],
    ['a path climbing out of the base', '/../other-bucket/mf-1.jpg', undefined],
    ['a path climbing out, percent-encoded', '/%2e%2e/other-bucket/mf-1.jpg', undefined],
    ['a path climbing out with "\\"', '/..\\other-bucket/mf-1.jpg', undefined],
    ['no path', undefined, undefined],
  ])('%s', (_case, filePath, address) => {
    expect(measureFileAddress(filePath, BASE)).toBe(address);
  });

  it('a base with a trailing "/" takes the path the same way', () => {
    expect(measureFileAddress('/a.pdf', `${BASE}/`)).toBe(`${BASE}/a.pdf`);
  });

  // The ending decides, in either case; 'png' without a dot is no ending.
  it.each([
    ['/m/a.png', true],
    ['/m/a.JPG', true],
    ['/m/a.jpeg', true],
    ['/m/a.gif', false],
    ['/m/a.pdf', false],
    ['/m/png', false],
  ])('%s is viewed as an image: %s', (path, viewed) => {
    expect(isViewedImage(path)).toBe(viewed);
  });
});
