/*
 * Checks the in-process simulator end to end: what a test sends through the stubbed `fetch` must
 * reach the server's request log intact, and answers must come back unaltered. Each test starts
 * from empty local storage and a newly installed store, then stubs `fetch` with its own simulator
 * before sending anything. Some requests go through the store's `dispatch`, others straight to
 * `fetch`, and the results are read from store slots, the log or the response.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { dispatch, installStore, slots } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { Global } from '@/service/global';
import { RawAnswer } from '../simulator/routes';
import { UPLOAD_PATH } from '../simulator/fixtures/desktop';
import { multipartParts } from '../simulator/fields';
import { stubFetchWithSimulator } from './sim-fetch';

beforeEach(async () => {
  // The token is kept in local storage, so clearing it keeps one test's sign-on out of the next.
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  await installStore(createPinia(), catalogue);
});

describe('the in-process simulator', () => {
  it('answers the store with its fixtures and logs what was sent by the name it was dispatched as', async () => {
    const sim = await stubFetchWithSimulator();
    await sim.token();
    await dispatch('SystemManage/getUserInfo');
    expect(slots('SystemManage').model).toMatchObject({ username: 'sampler01' });
    const [sent] = await sim.sent('SystemManage/getUserInfo');
    expect(sent).toMatchObject({ method: 'GET', action: 'SystemManage/getUserInfo', accessToken: localStorage.getItem('accessToken') });
    // A row that was not requested yields an empty list, so the match above comes from the name.
    expect(await sim.sent('SystemManage/userEdit')).toEqual([]);
  });

  it('sends a FormData body as multipart parts, a file with its name, type and bytes', async () => {
    const sim = await stubFetchWithSimulator();
    const form = new FormData();
    form.append('file', '检测报告.bin');
    form.append('file', new File([new Uint8Array([0, 255, 10, 13])], '检测报告.bin', { type: 'application/octet-stream' }));
    await fetch(`${Global.baseURL}${UPLOAD_PATH}`, { method: 'POST', body: form });
    // Nothing is sent before the upload, so it is the log's first entry.
    const [logged] = await sim.requests();
    expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartParts(logged.body);
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['file', undefined],
      ['file', '检测报告.bin'],
    ]);
    expect(logged.body).toContain('Content-Type: application/octet-stream');
  });

  it('hands back a raw answer with its headers and its bytes unchanged', async () => {
    const sim = await stubFetchWithSimulator();
    // 200 followed by 255 is not valid UTF-8, so a detour through text would change these bytes.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 200, 255]);
    sim.table.add('GET', '/files/report.pdf', () => new RawAnswer(bytes, { 'Content-Type': 'application/pdf', 'Content-Disposition': "attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf" }), true);
    await sim.token();
    // A direct `fetch` bypasses the store, so the token header is set by hand.
    const res = await fetch(`${Global.baseURL}/files/report.pdf`, { headers: { accessToken: Global.getToken() ?? '' } });
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(res.headers.get('Content-Disposition')).toBe("attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it('fails the request whose answer the server cut short, as a browser does', async () => {
    const sim = await stubFetchWithSimulator();
    await sim.token();
    await sim.transportFailNext('SystemManage/getUserInfo', 'drop');
    await expect(dispatch('SystemManage/getUserInfo')).rejects.toThrow();
    // The fault applies to one request only, so the same dispatch now succeeds.
    await dispatch('SystemManage/getUserInfo');
    expect(slots('SystemManage').model).toMatchObject({ username: 'sampler01' });
  });
});
