/*
 * Checks which addresses may receive a file, and with it the session token. `uploadAction` fills a
 * path template and puts the base URL in front; `uploadTarget` then passes or refuses the result,
 * so the last test runs one into the other.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/service/global';
import { uploadAction, uploadTarget } from './upload';

const base = Global.baseURL;

describe('upload addresses', () => {
  // A leading slash means the text is appended to the base URL, so `//files.example.com` stays a
  // path. In the user-info row everything before the `@` is a login name, which makes
  // `files.example.com` the host and the origin a different one.
  it.each([
    ['a path, under the base URL', '/base/v1/frame_file/upload', `${base}/base/v1/frame_file/upload`],
    ['a double-slash path, still under the base URL', '//files.example.com/upload', `${base}//files.example.com/upload`],
    ['an address on the server', `${base}/res/v1/file/upload?x=1`, `${base}/res/v1/file/upload?x=1`],
    ['another host', 'https://files.example.com/upload', undefined],
    ['the server host over another scheme', base.replace('http:', 'https:') + '/upload', undefined],
    ['a user-info trick', `${base}@files.example.com/upload`, undefined],
    ['a data address', 'data:text/plain,x', undefined],
    ['a bare relative name', 'upload', undefined],
    ['a path with a ".." segment', '/res/v1/file/upload/../../base/v1/user', undefined],
    ['an address with a "." segment', `${base}/res/v1/file/./upload`, undefined],
    ['nothing', '', undefined],
  ])('%s', (_label, action, target) => {
    expect(uploadTarget(action)).toBe(target);
  });

  it('percent-encodes every value it places in the path or the query', () => {
    const url = uploadAction('/res/v1/file/upload/{id}?name={name}&ids={ids}', { id: 'a/b?c', name: '报告 1&2', ids: ['x y', 'z#'] });
    // List items are encoded one by one and then joined, so the comma between them stays bare.
    expect(url).toBe(`${base}/res/v1/file/upload/a%2Fb%3Fc?name=%E6%8A%A5%E5%91%8A%201%262&ids=x%20y,z%23`);
    expect(uploadTarget(url)).toBe(url);
    // a value of dots alone would move the upload to another path
    expect(uploadTarget(uploadAction('/res/v1/file/upload/{id}', { id: '..' }))).toBeUndefined();
  });
});
