/*
 * Feeds `Content-Disposition` headers straight to `dispositionName`, with no download involved.
 * The rows fix the precedence of the extended form, the decoding and the cases without a name;
 * "100%.txt" is no valid percent-encoding, so decoding throws and the text stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { dispositionName } from './downloader';

describe('the name a download answer gives its file', () => {
  it.each([
    ['the extended form, decoded', "attachment; filename*=UTF-8''%E7%9B%91%E6%B5%8B%E5%A7%94%E6%89%98%E4%B9%A6.pdf", '监测委托书.pdf'],
    ['the extended form before the plain one', "attachment; filename=\"report.pdf\"; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf", '报告.pdf'],
    ['a quoted name with a semicolon', 'attachment; filename="a;b.pdf"', 'a;b.pdf'],
    ['a plain name sent percent-encoded', 'attachment;filename=%E6%8A%A5%E5%91%8A%201.pdf', '报告 1.pdf'],
    ['a name that only looks encoded', 'attachment; filename="100%.txt"', '100%.txt'],
    ['a language tag', "inline; filename*=utf-8'zh-CN'%E5%9B%BE.png", '图.png'],
    ['no name', 'attachment', undefined],
    ['no header', null, undefined],
  ])('%s', (_label, header, name) => {
    expect(dispositionName(header)).toBe(name);
  });
});
