/*
 * Checks the rules for attachments without mounting a screen: plain values go into the rule
 * functions and the results are compared. Names and the download query come first, then which
 * extensions open as images, the transfer addresses and the day shown. The address cases run for
 * both owners, whose paths differ while the encoding of ids stays the same. The tests share
 * constants alone, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/service/global';
import type { Attachment } from '@/service/catalogue/types';
import { ATTACHMENT_OWNERS } from './owners';
import { downloadAddress, downloadQuery, listedName, opensAsImage, previewAddress, reportAddress, shownDay, shownName, uploadAddress } from './attachment-rules';

const base = Global.baseURL;
const { contract, sample } = ATTACHMENT_OWNERS;

describe('the names of an attachment', () => {
  // Each row gives an attachment, its name in the editing list and its shown name. An empty remark
  // counts as none, so IMG_0001 comes back, and the extension is added as stored, so JPG stays in
  // capitals.
  it.each<[string, Attachment, string, string]>([
    ['no remark: the stored name', { fileName: '监测委托书', type: 'pdf' }, '监测委托书.pdf', '监测委托书'],
    ['a remark: the name the user gave', { fileName: 'IMG_0001', type: 'png', remark: '排口标识牌' }, '排口标识牌.png', '排口标识牌'],
    ['a remark renamed to nothing: the stored name again', { fileName: 'IMG_0001', type: 'jpg', remark: '' }, 'IMG_0001.jpg', 'IMG_0001'],
    ['a name holding dots keeps them', { fileName: '2024.06 报告', type: 'JPG' }, '2024.06 报告.JPG', '2024.06 报告'],
  ])('%s', (_label, a, listed, shown) => {
    expect([listedName(a), shownName(a)]).toEqual([listed, shown]);
  });

  // Query values must be text, so id 7 arrives as '7'. The names change places: the remark goes
  // out as fileName and the stored name as remark.
  it('hands the download screen the shown name, and the stored name as remark', () => {
    expect(downloadQuery({ id: 7, fileName: 'scan_0001', type: 'pdf', remark: '现场记录表', ctime: 1717560000000 })).toEqual({
      fileName: '现场记录表',
      id: '7',
      ctime: '1717560000000',
      remark: 'scan_0001',
    });
  });
});

describe('which files open as images', () => {
  it.each([
    // type, the editing list (lower-cased), the read-only list (exact)
    ['jpg', true, true],
    ['png', true, true],
    ['JPG', true, false],
    ['Png', true, false],
    ['jpeg', false, false],
    ['pdf', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s', (type, editing, readOnly) => {
    expect([opensAsImage(type, 'lower-cased'), opensAsImage(type, 'exact')]).toEqual([editing, readOnly]);
  });
});

describe('the transfer addresses', () => {
  // Unencoded, a slash would split the id into two path segments, and ? or # would end the path;
  // so a/b must go as a%2Fb.
  it.each([
    ['an id with "/"', 'a/b', 'a%2Fb'],
    ['an id with "?"', 'a?b=1', 'a%3Fb%3D1'],
    ['an id with "#"', 'a#b', 'a%23b'],
    ['a number', 42, '42'],
  ])('put %s in as one segment or value', (_label, id, encoded) => {
    expect(uploadAddress(contract, id)).toBe(`${base}/env/v1/env_contract_attachment/${encoded}`);
    expect(uploadAddress(sample, id)).toBe(`${base}/env/v1/sample_attachment/${encoded}`);
    expect(downloadAddress(contract, id)).toBe(`${base}/env/v1/env_contract_attachment/download/${encoded}`);
    expect(downloadAddress(sample, id)).toBe(`${base}/env/v1/sample_attachment/download/${encoded}`);
    expect(previewAddress(contract, { id, objectKey: 'k/1?#' })).toBe(`${base}/env/v1/env_contract_attachment/view?id=${encoded}&objectKey=k%2F1%3F%23`);
    expect(previewAddress(sample, { id, objectKey: 'k' })).toBe(`${base}/env/v1/sample_attachment/preview?id=${encoded}&objectKey=k`);
    expect(reportAddress(id)).toBe(`${base}/env/v1/contract_report/download?reportIds=${encoded}`);
  });

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
    ['null', null],
  ])('give no address for %s', (_label, id) => {
    expect([uploadAddress(contract, id), downloadAddress(sample, id), previewAddress(contract, { id: id ?? undefined, objectKey: 'k' }), reportAddress(id)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the day shown', () => {
  // Months count from zero, so 5 is June. Noon in local time keeps the expected day well away from
  // midnight.
  const noon = new Date(2024, 5, 5, 12).getTime();
  it.each([
    ['milliseconds', noon, '2024/06/05'],
    ['milliseconds as text, from an address', String(noon), '2024/06/05'],
    ['a date text', '2024-06-05 08:30:00', '2024/06/05'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s', (_label, ctime, day) => {
    expect(shownDay(ctime)).toBe(day);
  });
});
