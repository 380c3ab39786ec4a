/*
 * Drives the attachment screens of a contract and a sample, and the report file screen, on a
 * simulated phone, and checks both what is shown and what the simulator received. Most tests sign
 * in, go straight to a screen by its address, act through the small helpers and then compare the
 * file names in the list with the recorded requests. The simulator is reset before each test, so
 * the expected counts and names start from its fixtures. The lists and requests change only after
 * a round trip, so a test waits for a row count, a toast or a name before it reads the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { multipartParts } from '../simulator/fields';
import { PHOTO_JPG, REPORT_DOWNLOAD_PATH } from '../simulator/fixtures/attachments';
import { appUrl, signInToGrid, sim, swipeRowAction, usePhoneSession } from './browser';

let page: Page;

const session = usePhoneSession();
// Runs after the session's own hook, which opens a new phone for each test; reading `page` any
// earlier would throw.
beforeEach(() => {
  ({ page } = session);
});

/**
 * A function, not a constant, because `page` is another object in each test.
 */
const rows = () => page.locator('.paged-list__row');
/**
 * Reads the names as they stand, without waiting, so callers poll it unless a row count has
 * already settled. Each text includes the label "附件名称：".
 */
const names = () => page.locator('.attachment-files__name').allInnerTexts();
const toast = (text: string) => page.locator('.van-toast:visible', { hasText: text });
/**
 * The pictures all share the same bytes; only the name tells them apart in the list and in the
 * requests.
 */
const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(PHOTO_JPG) });

// Signs in and opens a screen by its address, as a list of another desk would.
async function openAt(route: string): Promise<void> {
  // The sign-in comes first and waits for the grid; the address opened next differs only behind
  // the hash, so the browser keeps the loaded app.
  await signInToGrid(page, { from: 'login' });
  await page.goto(appUrl(route));
}

// The pictures handed to the phone's chooser that the tap opens.
async function pick(tap: () => Promise<void>, files: ReturnType<typeof photo>[]): Promise<void> {
  // The wait for the chooser starts before the tap; begun afterwards, it could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(files);
}

/**
 * Both sources go through the same menu; the last tap on the action sheet is what opens the
 * chooser, so only that one is passed to `pick`.
 */
async function addPicture(source: '拍照' | '相册', files: ReturnType<typeof photo>[]): Promise<void> {
  await page.locator('.van-nav-bar__right').click();
  await page.locator('.attachment-files__menu-item', { hasText: '添加图片' }).click();
  await pick(() => page.locator('.van-action-sheet__item', { hasText: source }).click(), files);
}

// The address of a file opened in a window of its own: a Chromium with a PDF viewer shows it
// there; one without (the bundled headless build) leaves the window blank and hands the file over
// as a download of the screen's page.
async function openedFile(open: () => Promise<void>): Promise<string> {
  // Turns a failure into a promise that never settles, so the way that does not happen cannot fail
  // the race. In a browser without a viewer, for example, the wait for a blob address times out
  // while the download has already answered.
  const settled = <T>(p: Promise<T>) => p.catch(() => new Promise<never>(() => undefined));
  // Listening starts before the file is opened, since the download may begin as soon as the window
  // appears.
  const downloaded = settled(page.waitForEvent('download').then((d) => d.url()));
  // The new window comes in both cases, so it is awaited first; only what happens next differs.
  const [viewer] = await Promise.all([session.context.waitForEvent('page'), open()]);
  return Promise.race([settled(viewer.waitForURL(/^blob:/).then(() => viewer.url())), downloaded]);
}

/**
 * Gives one entry per POST to exactly that path, each a list of [field, file name] pairs; a part
 * without a file name shows its content instead. Pictures sent in separate requests thus make
 * separate entries.
 */
const uploadsTo = async (path: string) =>
  (await sim.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => multipartParts(r.body).map((p) => [p.name, p.filename ?? p.content]));

describe('the attachments of a contract', () => {
  it('are reached from the plans of a task, renamed and deleted, and the bar counts them', async () => {
    await signInToGrid(page, { from: 'login' });
    await page.locator('.grid-cell', { hasText: '采样任务' }).click();
    await rows().first().click();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    // The second badge counts the attachments; it is read again at the end, after one has been
    // deleted.
    await expect.poll(() => page.locator('.point-nav__badge').allInnerTexts()).toEqual(['5', '5']);
    await page.locator('.point-nav__item').nth(2).click();
    await page.waitForURL(/#\/env\/file\?contractId=ct-1$/);
    await expect.poll(names).toEqual(['现场踏勘照片.jpg', '厂区平面图.JPG', '排口标识牌.png', '监测委托书.pdf', '历史监测报告.pdf'].map((n) => `附件名称：${n}`));

    await swipeRowAction(page, 2, '重命名');
    const prompt = page.locator('.rename-prompt');
    // The prompt offers the name without its extension, and the list later shows "1#排口标识牌.png":
    // the extension is kept though it was never typed.
    await expect.poll(() => prompt.locator('input').inputValue()).toBe('排口标识牌');
    await prompt.locator('input').fill('1#排口标识牌');
    await prompt.getByRole('button', { name: '确定' }).click();
    await toast('修改成功').waitFor();
    await expect.poll(async () => (await names())[2]).toBe('附件名称：1#排口标识牌.png');

    // Index 4 is the fifth and last row, 历史监测报告.pdf, whose id ca-5 the request below must carry.
    await swipeRowAction(page, 4, '删除');
    await toast('删除成功').waitFor();
    await expect.poll(() => rows().count()).toBe(4);
    expect((await sim.sent('EnvContractAttachment/deleteByIds')).map((r) => r.rawQuery)).toEqual(['ids=ca-5&flag=1']);

    await page.goBack();
    await page.waitForURL(/#\/env\/sampling_plan\?/);
    // Going back must show the new number: 5 attachments less the deleted one makes 4, while the
    // first badge stays at 5.
    await expect.poll(() => page.locator('.point-nav__badge').allInnerTexts()).toEqual(['5', '4']);
  });

  it('take gallery pictures and a photo, each compressed and uploaded in a request of its own', async () => {
    await openAt('/env/file?contractId=ct-1');
    // The list must be complete before pictures are added, as the later counts build on it: 5 and
    // 2 from the gallery make 7, and the photo makes 8.
    await expect.poll(() => rows().count()).toBe(5);
    await addPicture('相册', [photo('IMG_1001.jpg'), photo('IMG_1002.jpg')]);
    await expect.poll(() => rows().count()).toBe(7);
    await addPicture('拍照', [photo('IMG_1003.jpg')]);
    await expect.poll(() => rows().count()).toBe(8);

    const posts = await uploadsTo('/env/v1/env_contract_attachment/ct-1');
    // The two gallery uploads may arrive in either order, so they are sorted before comparing.
    // Each has a request of its own, and its field name carries the picture's index, from 0.
    expect(posts.slice(0, 2).sort()).toEqual([[['imgUpload0', 'IMG_1001.jpg']], [['imgUpload1', 'IMG_1002.jpg']]]);
    // The photo is surely the third request, because it was taken only after 7 rows had shown. A
    // single picture's field has no index.
    expect(posts[2]).toEqual([['imgUpload', 'IMG_1003.jpg']]);
    // New pictures lead the list; their order among themselves is left open by the sort.
    expect((await names()).slice(0, 3).sort()).toEqual(['IMG_1001.jpg', 'IMG_1002.jpg', 'IMG_1003.jpg'].map((n) => `附件名称：${n}`));
  });

  it('show an image in the viewer, fetched with the token, until it is tapped away', async () => {
    await openAt('/env/file?contractId=ct-1');
    await rows().first().click();
    const shown = page.locator('.van-image-preview img');
    // The "blob:" address shows that the picture was fetched by the app and not linked directly,
    // and a natural width of 24 that it was really decoded; until it has loaded, the width is 0.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => [img.src.slice(0, 5), img.naturalWidth])).toEqual(['blob:', 24]);
    const [preview] = (await sim.requests()).filter((r) => r.path === '/env/v1/env_contract_attachment/view');
    // Only the presence of a token on the preview request is checked, not its value.
    expect(preview.accessToken).toBeTruthy();
    await shown.tap();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
  });

  it('open a pdf through the download screen', async () => {
    await openAt('/env/file?contractId=ct-1');
    // Index 3 is 监测委托书.pdf; unlike the image in the first row, it leads to a screen of its own,
    // which shows the name without the extension.
    await rows().nth(3).click();
    await page.waitForURL(/#\/env\/file_down_load\?/);
    expect(await page.locator('.file-card__name').innerText()).toBe('监测委托书');
    expect(await page.locator('.file-card__day').innerText()).toBe('2024/06/02');
    expect(await openedFile(() => page.getByRole('button', { name: '预览' }).click())).toMatch(/^blob:/);
    // The loading toast must go away in the app's page too, whichever way the file was opened.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0);
  });
});

describe('the attachments of a sample', () => {
  it('take files through the upload screen and list them', async () => {
    await openAt('/env/sample_file?sampleId=sm-1101');
    await expect.poll(names).toEqual(['采样现场.jpg', '现场记录表.pdf', '水样外观.png'].map((n) => `附件名称：${n}`));
    await page.locator('.van-nav-bar__right').click();
    await page.locator('.attachment-files__menu-item', { hasText: '添加附件' }).click();
    await page.waitForURL(/#\/env\/sample_file_upload\?sampleId=sm-1101$/);
    // The file is built in memory, so the test needs none on disk; being plain text, it also shows
    // that this way in is not limited to pictures.
    await pick(() => page.getByText('请选择附件上传').click(), [{ name: '现场照片说明.txt', mimeType: 'text/plain', buffer: Buffer.from('浑浊，微黄') }]);
    await toast('上传成功').waitFor();
    // One request that holds the file in two parts, both named `file`: the outer list has one
    // entry and the inner one two.
    expect(await uploadsTo('/env/v1/sample_attachment/sm-1101')).toEqual([[['file', '现场照片说明.txt'], ['file', '现场照片说明.txt']]]);

    await page.goBack();
    // Polled because the list is fetched again after going back; the new file must then be the
    // first.
    await expect.poll(async () => (await names())[0]).toBe('附件名称：现场照片说明.txt');
  });
});

describe('the report file screen', () => {
  it('shows the last report of the stage it was opened for, and previews it', async () => {
    // The stage is Chinese text inside a query, so it is encoded before it goes into the address.
    await openAt(`/env/report_download?contractId=ct-1&reportStatus=${encodeURIComponent('报告审核')}`);
    await expect.poll(() => page.locator('.file-card__name').innerText()).toBe('城东污水处理厂二期竣工验收监测报告（修订稿）');
    expect(await openedFile(() => page.getByRole('button', { name: '报告预览' }).click())).toMatch(/^blob:/);
    // Looks at the requests of the whole test: the file is downloaded once, for the preview, and
    // only for report rp-12, the revised one named above.
    expect((await sim.requests()).filter((r) => r.path === REPORT_DOWNLOAD_PATH).map((r) => r.rawQuery)).toEqual(['reportIds=rp-12']);
  });
});
