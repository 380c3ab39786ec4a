/*
 * Checks `telAddress` as a plain function, then the browser dialler through the link it clicks.
 * Both tables use the same fixed-line number, so the second shows that the cleaned address is what
 * reaches the link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDialler, telAddress } from './dialler';

describe('the dialled address', () => {
  it.each([
    ['a mobile number', '13800000001', 'tel:13800000001'],
    ['a fixed line with its dash and spaces', '0512-6688 1234', 'tel:051266881234'],
    ['an international number', '+86 (138) 0000-0001', 'tel:+8613800000001'],
    ['a service code, "#" encoded', '*99#', 'tel:*99%23'],
    ['a name in place of a number', '张三', undefined],
    ['only signs', '+*#', undefined],
    ['nothing', '', undefined],
  ])('%s', (_label, number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the browser dialler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opens the tel: address of a number', '0512-6688 1234', ['tel:051266881234']],
    ['opens nothing for a number without digits', '-', []],
  ])('%s', (_label, number, opened) => {
    const clicked: string[] = [];
    // Stands in for the real click, so nothing navigates. It has to be a `function`, since an
    // arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    browserDialler().dial(number);
    expect(clicked).toEqual(opened);
  });
});
