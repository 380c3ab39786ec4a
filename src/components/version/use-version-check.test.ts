/*
 * Runs the update offer from the server's answer to the download, installation or opened address,
 * with `fetch`, the platform parts and the dialogs replaced by doubles that record what they were
 * asked. Each test sets the system name and the answer where the defaults do not fit, and gives
 * the user's reply before calling `_testVersion`, because the dialog is awaited inside that call.
 * It then compares the records, mostly as whole lists, so an extra download or dialog fails a test
 * as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { simulatedDownloader, type SimulatedDownloader } from '@/platform/downloader';
import { simulatedInstaller, type SimulatedInstaller } from '@/platform/installer';
import { simulatedOpener, type SimulatedOpener } from '@/platform/opener';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { requestOf } from '@tests/request-names';
import { shownFeedback } from '@tests/feedback-double';
import { useVersionCheck } from './use-version-check';

/**
 * Made anew before each test, so no record of one test reaches the next.
 */
let phone: TestPhone;
let downloader: SimulatedDownloader;
let installer: SimulatedInstaller;
let opener: SimulatedOpener;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The default offer is optional (`required` 0) and has an https address, so it passes every check;
 * tests override single fields.
 */
const offer = { version: '1.2.0', uri: 'https://dl.lab.test/riro-1.2.0.apk', log: '修复若干问题', required: 0 };
/**
 * Wraps the data in the server's envelope, with the code that the request layer takes as success.
 */
const answer = (data: unknown) => new Response(JSON.stringify({ code: '1', data }), { headers: { 'Content-Type': 'application/json' } });
/**
 * Toasts are recorded in the same list, so they are filtered out here.
 */
const dialogs = () => shownFeedback().shown.filter((s) => s.kind === 'confirm');

beforeEach(async () => {
  phone = freshPhone();
  downloader = simulatedDownloader();
  installer = simulatedInstaller();
  opener = simulatedOpener();
  installPlatform({ downloader, installer, opener });
  await installStore(createPinia(), catalogue);
  // Builds a new Response per call, because a body can be read only once.
  fetchMock = vi.fn(async () => answer(offer));
  vi.stubGlobal('fetch', fetchMock);
});

// The user's answer to the update dialog.
function answerDialog(action: 'confirm' | 'cancel') {
  // Sets the reply in advance; the dialog double uses it when the dialog comes up.
  shownFeedback().answerConfirm(action === 'confirm');
}

describe('version check', () => {
  // Only 'Android' gives device 0. The third row shows that an unknown system is treated like iOS.
  it.each([
    ['Android', '0'],
    ['iOS', '1'],
    ['other', '1'],
  ] as const)('on %s asks once with the device %s in the path and the app version in the query', async (system, device) => {
    phone.system.systemName = system;
    answerDialog('cancel');
    await useVersionCheck()._testVersion();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // `_testVersion` passes just the name and the device, so the version in the query comes from
    // the request layer.
    expect(requestOf(url, init)).toMatchObject({ action: 'SystemManage/version', params: { name: 'riro', device }, rawQuery: 'version=1.1.3.5' });
    expect(init.method).toBe('POST');
  });

  // None of the three has a string `version`, so `isVersionInfo` turns them down and no reply
  // needs preparing.
  it.each([null, [], {}])('offers nothing for the answer %j', async (data) => {
    fetchMock.mockResolvedValueOnce(answer(data));
    await useVersionCheck()._testVersion();
    expect(dialogs()).toEqual([]);
  });

  // A `required` of 1 takes the cancel button away, so `cancel` is the opposite of the flag.
  it.each([
    [0, true],
    [1, false],
  ])('with required %i the dialog has a cancel button: %s', async (required, cancel) => {
    fetchMock.mockResolvedValueOnce(answer({ ...offer, required }));
    answerDialog('cancel');
    const check = useVersionCheck();
    await check._testVersion();
    // The text is "v", the version and the log joined: 'v' + '1.2.0' + ' 新版本上线！' + '修复若干问题'.
    expect(dialogs()).toEqual([
      { kind: 'confirm', text: 'v1.2.0 新版本上线！修复若干问题', options: { title: '检测到新版本', confirmText: '马上升级', cancelText: '知道了', cancel } },
    ]);
    // The address is stored before the dialog is shown, so it is there even after a refusal.
    expect(check.newVersionUri.value).toBe(offer.uri);
  });

  it('"知道了" downloads and opens nothing', async () => {
    answerDialog('cancel');
    await useVersionCheck()._testVersion();
    expect([downloader.requested, installer.installed, opener.opened]).toEqual([[], [], []]);
  });

  it('on Android downloads the https package without options and installs the downloaded file', async () => {
    answerDialog('confirm');
    await useVersionCheck()._testVersion();
    expect(shownFeedback().toasts()).toEqual(['下载中，请稍后...']);
    expect(downloader.requested).toEqual([offer.uri]);
    // The installer gets the file name reported by the downloader, not the address.
    expect(installer.installed).toEqual(['_downloads/riro-1.2.0.apk']);
    expect(opener.opened).toEqual([]);
    expect(phone.system.alerts).toEqual([]);
  });

  // Both rows end in the same alert but fail at different points: with the 404 the downloader was
  // asked, while the http address is stopped before it, although a status of 200 stands ready.
  it.each([
    ['a download that ends with status 404', offer.uri, { status: 404 }, [offer.uri]],
    ['a package address that is not https', 'http://dl.lab.test/riro.apk', { status: 200 }, []],
  ])('on Android %s alerts "下载失败" and installs nothing', async (_name, uri, result, requested) => {
    fetchMock.mockResolvedValueOnce(answer({ ...offer, uri }));
    downloader.answer = () => ({ filename: 'x.apk', ...result });
    answerDialog('confirm');
    await useVersionCheck()._testVersion();
    expect(downloader.requested).toEqual(requested);
    expect(installer.installed).toEqual([]);
    expect(phone.system.alerts).toEqual(['下载失败']);
  });

  // The reply is 'confirm' in both rows, so the empty list in the second comes from the address
  // check and not from a declined dialog.
  it.each([
    ['opens a web address with the system', 'https://lab.test/download', ['https://lab.test/download']],
    ['opens no address that is not http or https', 'javascript:alert(1)', []],
  ])('elsewhere %s and downloads nothing', async (_name, uri, opened) => {
    phone.system.systemName = 'iOS';
    fetchMock.mockResolvedValueOnce(answer({ ...offer, uri }));
    answerDialog('confirm');
    await useVersionCheck()._testVersion();
    expect(opener.opened).toEqual(opened);
    expect(downloader.requested).toEqual([]);
  });

  // The call must also resolve: a rejection passed on by `_testVersion` would fail the test at the
  // await.
  it('shows no dialog when the request gets no usable answer', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await useVersionCheck()._testVersion();
    expect(dialogs()).toEqual([]);
  });

  it('offers nothing when the answer arrives after the screen was left', async () => {
    let answerNow!: () => void;
    // Holds the answer back until `answerNow` is called, so the screen can end in between.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answerNow = () => resolve(answer(offer)))));
    // Stands for the screen: `useVersionCheck` has to run inside it for the end of the scope to
    // void its tickets.
    const screen = effectScope();
    const check = screen.run(() => useVersionCheck());
    const asked = check?._testVersion();
    // Waits until the request is really out; stopping the scope earlier would not test a late
    // answer.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    screen.stop();
    answerNow();
    await asked;
    expect(dialogs()).toEqual([]);
  });
});
