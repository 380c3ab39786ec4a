/*
 * Mounts the attachment screens of contracts and samples and follows what the user does through to
 * the requests sent, the files handed to the phone and the messages shown. A test calls open
 * first: it makes a new screen kit with a simulated server and new doubles of the phone's camera,
 * gallery, compressor, viewer and file opener, and stores them in the shared variables kit and
 * phone. The test then queues pictures or failures, clicks, and compares the recorded requests and
 * feedback. The list tests run once per owner from one table; the read-only, download and upload
 * screens follow later. Screens are unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { Global } from '@/service/global';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { rows, screenHeight, swipeAction } from '@tests/paged-list-kit';
import { phoneFiles, picture, type PhoneFiles } from '@tests/phone-files';
import { multipartParts } from '../../../simulator/fields';
import File from '@/page/file/contract-file/File.vue';
import FileView from '@/page/file/contract-file/FileView.vue';
import FileDownLoad from '@/page/file/contract-file/FileDownLoad.vue';
import FileUpload from '@/page/file/contract-file/FileUpload.vue';
import ImgUpload from '@/page/file/contract-file/ImgUpload.vue';
import SampleFile from '@/page/file/sample-file/SampleFile.vue';
import SampleFileDownLoad from '@/page/file/sample-file/SampleFileDownLoad.vue';
import SampleFileUpload from '@/page/file/sample-file/SampleFileUpload.vue';
import SampleImgUpload from '@/page/file/sample-file/SampleImgUpload.vue';

let kit: ScreenKit;
let phone: PhoneFiles;
/**
 * The screens opened by the running test; splice(0) below empties the list as it hands them over,
 * so a screen is not carried into the next test.
 */
const mounted: VueWrapper[] = [];

/**
 * Sets kit and phone anew, so anything a test queues on them must come after this call. The height
 * is stored before mounting because the lists take their scroll height from it, and the teleport
 * stub keeps popups inside the wrapper, where find can reach them.
 */
async function open(screen: Component, at: string): Promise<VueWrapper> {
  kit = await screenKit({ at });
  phone = phoneFiles();
  localStorage.setItem('height', '617px');
  const w = await kit.mount(screen, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  return w;
}

beforeEach(() => screenHeight(0));
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

const route = () => kit.router.currentRoute.value;
const toasts = () => shownFeedback().toasts();
/**
 * The loading masks in order, an opening as its text and a closing as "closed"; other feedback is
 * left out. One finished download gives '加载中...' and then 'closed'.
 */
const masks = () => shownFeedback().shown.filter((s) => s.kind === 'loading' || s.kind === 'closeLoading').map((s) => ('text' in s ? s.text : 'closed'));
const names = (w: VueWrapper) => w.findAll('.attachment-files__name').map((n) => n.text());
const requestsTo = async (path: string) => (await kit.sim.requests()).filter((r) => r.path === path);
/**
 * How many times the list was asked for: 1 after opening, and one more for each reload.
 */
const pages = async (ns: 'EnvContractAttachment' | 'EnvSampleAttachment') => (await kit.sent(`${ns}/page`)).length;

// The two owners: the same screens over their own requests, addresses and routes.
const OWNERS = [
  {
    owner: 'contract',
    ns: 'EnvContractAttachment',
    list: File,
    at: '/env/file?contractId=ct-1',
    filter: { contractId: 'ct-1' },
    first: 'ca-1',
    names: ['现场踏勘照片.jpg', '厂区平面图.JPG', '排口标识牌.png', '监测委托书.pdf', '历史监测报告.pdf'],
    renamed: { index: 2, shown: '排口标识牌', id: 'ca-3', stored: 'IMG_20240603_101500.png' },
    pdf: { index: 3, route: '/env/file_down_load', query: { fileName: '监测委托书', id: 'ca-4', ctime: String(Date.UTC(2024, 5, 2, 4)), remark: '监测委托书' } },
    image: { index: 0, preview: '/env/v1/env_contract_attachment/view', query: { id: 'ca-1', objectKey: 'contract/ct-1/ca-1.jpg' } },
    addFile: { path: '/env/file_upload', query: { contractId: 'ct-1' } },
  },
  {
    owner: 'sample',
    ns: 'EnvSampleAttachment',
    list: SampleFile,
    at: '/env/sample_file?sampleId=sm-1101',
    filter: { sampleId: 'sm-1101' },
    first: 'sa-1',
    names: ['采样现场.jpg', '现场记录表.pdf', '水样外观.png'],
    renamed: { index: 1, shown: '现场记录表', id: 'sa-2', stored: 'scan_0001.pdf' },
    pdf: { index: 1, route: '/env/sample_file_down_load', query: { fileName: '现场记录表', id: 'sa-2', ctime: String(Date.UTC(2024, 5, 3, 4)), remark: 'scan_0001' } },
    image: { index: 2, preview: '/env/v1/sample_attachment/preview', query: { id: 'sa-3', objectKey: 'sample/sm-1101/sa-3.png' } },
    addFile: { path: '/env/sample_file_upload', query: { sampleId: 'sm-1101' } },
  },
] as const;

describe.each(OWNERS)('the attachments of a $owner', (o) => {
  // The form sends page and rows as text, hence '1' and '10'. Extensions are shown as stored, so
  // 厂区平面图.JPG keeps its capitals.
  it('lists the owner’s attachments ten a page, each by its shown name and extension and its day', async () => {
    const w = await open(o.list, o.at);
    expect((await kit.sent(`${o.ns}/page`)).map(formOf)).toEqual([{ page: '1', rows: '10', ...o.filter }]);
    expect(names(w)).toEqual(o.names.map((n) => `附件名称：${n}`));
    expect(w.find('.attachment-files__day').text()).toMatch(/^2024\/06\/0\d$/);
    expect(w.find('.van-nav-bar__title').text()).toBe('附件');
    expect(w.find('.paged-list__scroll').attributes('style')).toContain('height: 617px');
  });

  // Two page requests are expected: the first from opening the list, the second from the reload
  // after the delete.
  it('deletes by a swipe without asking, with flag 1, and shows page 1 again', async () => {
    const w = await open(o.list, o.at);
    await swipeAction(w, 0, '删除');
    expect(shownFeedback().confirms()).toEqual([]);
    expect((await kit.sent(`${o.ns}/deleteByIds`)).map((r) => r.rawQuery)).toEqual([`ids=${o.first}&flag=1`]);
    expect(toasts()).toEqual(['删除成功']);
    expect(names(w)).toHaveLength(o.names.length - 1);
    expect(await pages(o.ns)).toBe(2);
  });

  // The prompt opens with the name without its extension. Confirming an empty one must still send
  // remark=, since that is how a given name is taken back: 排口标识牌.png turns into
  // IMG_20240603_101500.png again.
  it('renames through the prompt, which holds the shown name; an emptied name is sent empty', async () => {
    const w = await open(o.list, o.at);
    await swipeAction(w, o.renamed.index, '重命名');
    expect(w.find('.rename-prompt .van-dialog__header').text()).toBe('文件重命名');
    const input = w.find<HTMLInputElement>('.rename-prompt input');
    expect([input.element.value, input.attributes('placeholder')]).toEqual([o.renamed.shown, '请输入名称']);
    expect(w.findAll('.rename-prompt .van-dialog__footer button').map((b) => b.text())).toEqual(['取消', '确定']);
    await input.setValue('');
    await w.find('.rename-prompt .van-dialog__confirm').trigger('click');
    await settle();
    expect((await kit.sent(`${o.ns}/fileSetName`)).map((r) => [r.params.id, r.rawQuery])).toEqual([[o.renamed.id, 'remark=']]);
    expect(toasts()).toEqual(['修改成功']);
    // without a name of its own the stored one shows again
    expect(names(w)[o.renamed.index]).toBe(`附件名称：${o.renamed.stored}`);
  });

  // The sample's row has a given name, so its query shows both names: 现场记录表 as fileName and
  // scan_0001 as remark. The ctime travels as the digits of its milliseconds.
  it('opens a file that is no image on the download screen, with its names and time', async () => {
    const w = await open(o.list, o.at);
    await rows(w)[o.pdf.index].trigger('click');
    await settle();
    expect(route().path).toBe(o.pdf.route);
    expect(route().query).toEqual(o.pdf.query);
  });

  it('shows an image in the viewer from its own fetch with the token, and lets it go when the viewer closes', async () => {
    // Watched from before the screen opens; the call still goes through, and the last line looks
    // for the same blob address that the viewer was given.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const w = await open(o.list, o.at);
    await rows(w)[o.image.index].trigger('click');
    await settle();
    // The picture's request must carry the access token; the viewer itself gets just a blob
    // address and makes no request to the server.
    const [preview] = await requestsTo(o.image.preview);
    expect(preview.query).toEqual(o.image.query);
    expect(preview.accessToken).toBe(Global.getToken());
    const [url] = phone.imageViewer.showing;
    expect(url).toMatch(/^blob:/);
    expect(phone.imageViewer.shown).toEqual([{ urls: [url], start: 0 }]);
    expect(route().path).toBe(new URL(o.at, 'http://x').pathname);
    phone.imageViewer.close();
    expect(revoked).toHaveBeenCalledWith(url);
  });

  // Choosing to add a picture closes the menu and opens the sheet, and the screen stays. The menu
  // is then opened a second time for the other item, which leaves for the upload screen with the
  // owner's id in the query.
  it('adds files on the upload screen, and pictures from the action sheet', async () => {
    const w = await open(o.list, o.at);
    await w.find('.van-nav-bar__right').trigger('click');
    expect(w.findAll('.attachment-files__menu-item').map((m) => m.text())).toEqual(['添加附件', '添加图片']);
    await clickText(w, '.attachment-files__menu-item', '添加图片');
    expect(w.find('.attachment-files__menu').exists()).toBe(false);
    expect(w.find('.van-action-sheet__header').text()).toBe('选择图片');
    expect(w.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['拍照', '相册']);
    expect(w.find('.van-action-sheet__cancel').text()).toBe('取消');

    await w.find('.van-nav-bar__right').trigger('click');
    await clickText(w, '.attachment-files__menu-item', '添加附件');
    expect({ path: route().path, query: route().query }).toEqual(o.addFile);
  });
});

describe('pictures added to the attachments', () => {
  // Goes through the menu and the sheet as a user would. The camera or gallery is asked by the
  // last click, so its pictures must be queued before this is called.
  async function takenBy(w: VueWrapper, source: '拍照' | '相册'): Promise<void> {
    await w.find('.van-nav-bar__right').trigger('click');
    await clickText(w, '.attachment-files__menu-item', '添加图片');
    await clickText(w, '.van-action-sheet__item', source);
  }

  // Reduces each upload to whether it carried the current token and to the field and file name of
  // its parts, so that tests can compare them as plain lists.
  const uploaded = async (root: string, owner: string) =>
    (await requestsTo(`${root}/${owner}`)).map((r) => {
      const parts = multipartParts(r.body);
      return { token: r.accessToken === Global.getToken(), parts: parts.map((p) => [p.name, p.filename]) };
    });

  // The camera's one picture goes under imgUpload; gallery pictures get their place added, from
  // imgUpload0 on.
  it.each([
    ['the camera', '拍照', [picture('IMG_0001.jpg')], [['imgUpload', 'IMG_0001.jpg']]],
    ['the gallery', '相册', [picture('a.jpg'), picture('b.png', 'image/png'), picture('c.jpg')], [['imgUpload0', 'a.jpg'], ['imgUpload1', 'b.png'], ['imgUpload2', 'c.jpg']]],
  ] as const)('from %s: each compressed at 30 into the documents folder, uploaded by itself, then page 1 again', async (_label, source, pictures, sent) => {
    const w = await open(File, '/env/file?contractId=ct-1');
    if (source === '拍照') phone.camera.pictures.push(...pictures);
    else phone.gallery.picks.push([...pictures]);
    await takenBy(w, source);
    expect(phone.compressor.asked.map((c) => [c.target, c.quality])).toEqual(pictures.map((p) => [`documents/${p.name}`, 30]));
    const posts = await uploaded('/env/v1/env_contract_attachment', 'ct-1');
    // Both sides are sorted because the uploads may arrive in another order than they were picked.
    expect(posts.map((p) => p.parts).sort()).toEqual(sent.map((field) => [field]).sort());
    expect(posts.every((p) => p.token)).toBe(true);
    // Each upload asks for page 1 again: three gallery pictures make 1 + 3 = 4 page requests and 5
    // + 3 = 8 names, which still fit on one page of ten.
    expect(await pages('EnvContractAttachment')).toBe(1 + pictures.length);
    expect(names(w)).toHaveLength(5 + pictures.length);
    expect(toasts()).toEqual([]);
  });

  it('goes to the sample under the sample’s address', async () => {
    const w = await open(SampleFile, '/env/sample_file?sampleId=sm-1101');
    phone.camera.pictures.push(picture('IMG_0002.jpg'));
    await takenBy(w, '拍照');
    expect(await uploaded('/env/v1/sample_attachment', 'sm-1101')).toEqual([{ token: true, parts: [['imgUpload', 'IMG_0002.jpg']] }]);
    expect(names(w)[0]).toBe('附件名称：IMG_0002.jpg');
  });

  // In the first case nothing is queued, so the camera returns without a picture; in the second a
  // picture comes but the compressor fails. The arrangement runs after open because open makes the
  // phone it changes.
  it.each([
    ['the camera is left without a picture', () => undefined],
    ['the compression fails', () => {
      phone.camera.pictures.push(picture('IMG_0003.jpg'));
      phone.compressor.failing = true;
    }],
  ])('uploads nothing and says nothing when %s', async (_label, arrange) => {
    const w = await open(File, '/env/file?contractId=ct-1');
    arrange();
    await takenBy(w, '拍照');
    expect(await uploaded('/env/v1/env_contract_attachment', 'ct-1')).toEqual([]);
    expect(await pages('EnvContractAttachment')).toBe(1);
    expect(shownFeedback().shown).toEqual([]);
  });

  // A refused and an unanswered upload both end in a reload: one page request from opening and one
  // after the failure make 2. Neither a toast nor an alert may appear.
  it.each([
    ['refused', () => kit.sim.failNext({ path: '/env/v1/env_contract_attachment/ct-1' }, { msg: '文件过大' })],
    ['left without an answer', () => kit.sim.transportFailNext({ path: '/env/v1/env_contract_attachment/ct-1' }, 'drop')],
  ])('shows page 1 again after an upload %s, and says nothing', async (_label, arrange) => {
    const w = await open(File, '/env/file?contractId=ct-1');
    await arrange();
    phone.camera.pictures.push(picture('IMG_0004.jpg'));
    await takenBy(w, '拍照');
    expect(await pages('EnvContractAttachment')).toBe(2);
    expect([shownFeedback().shown, kit.alerts]).toEqual([[], []]);
  });

  // Without contractId there is nothing to upload to, so the camera must not even be started.
  it('asks for no picture where the address names no owner', async () => {
    const w = await open(File, '/env/file');
    await takenBy(w, '拍照');
    expect(phone.camera.asked).toBe(0);
  });
});

describe('the list opened with a flag', () => {
  // The presence of flag decides, not its value: flag=0 and a bare flag also delete by the id
  // alone, while another parameter leaves flag=1 in the request. Row 3 is ca-4.
  it.each([
    ['flag=1', 'ids=ca-4'],
    ['flag=0', 'ids=ca-4'],
    ['flag', 'ids=ca-4'],
    ['other=1', 'ids=ca-4&flag=1'],
  ])('/env/file?contractId=ct-1&%s deletes with %s', async (extra, query) => {
    const w = await open(File, `/env/file?contractId=ct-1&${extra}`);
    await swipeAction(w, 3, '删除');
    expect((await kit.sent('EnvContractAttachment/deleteByIds')).map((r) => r.rawQuery)).toEqual([query]);
  });
});

describe('a failed delete or rename', () => {
  // A delete is sent by the swipe button, a rename once the prompt is confirmed, hence the extra
  // click below. A page count of 1 shows that no reload follows a failure.
  it.each([
    ['删除', 'EnvContractAttachment/deleteByIds'],
    ['重命名', 'EnvContractAttachment/fileSetName'],
  ] as const)('%s: the server’s message only, the rows as they were', async (caption, action) => {
    const w = await open(File, '/env/file?contractId=ct-1');
    await kit.sim.failNext(action, { msg: '附件已被锁定' });
    await swipeAction(w, 0, caption);
    if (caption === '重命名') {
      await w.find('.rename-prompt .van-dialog__confirm').trigger('click');
      await settle();
    }
    expect(kit.alerts).toEqual(['附件已被锁定']);
    expect(toasts()).toEqual([]);
    expect(await pages('EnvContractAttachment')).toBe(1);
    expect(names(w)).toHaveLength(5);
  });

  it('a rename cancelled sends nothing', async () => {
    const w = await open(File, '/env/file?contractId=ct-1');
    await swipeAction(w, 0, '重命名');
    await w.find('.rename-prompt .van-dialog__cancel').trigger('click');
    await settle();
    expect(await kit.sent('EnvContractAttachment/fileSetName')).toEqual([]);
  });
});

describe('the add menu', () => {
  // Row 3 is a pdf, which a tap would otherwise open on the download screen; with the menu open,
  // the tap is used up in closing it.
  it('closes at a tap on the list, which opens nothing', async () => {
    const w = await open(File, '/env/file?contractId=ct-1');
    await w.find('.van-nav-bar__right').trigger('click');
    await rows(w)[3].trigger('click');
    await settle();
    expect(w.find('.attachment-files__menu').exists()).toBe(false);
    expect(route().path).toBe('/env/file');
  });

  // The viewer belongs to the phone and not to the page, so the screen has to close it when it is
  // unmounted.
  it('goes with the screen, as does the image viewer', async () => {
    const w = await open(File, '/env/file?contractId=ct-1');
    await rows(w)[0].trigger('click');
    await settle();
    expect(phone.imageViewer.showing).toHaveLength(1);
    w.unmount();
    expect(phone.imageViewer.showing).toEqual([]);
  });
});

describe('the read-only attachments of a contract', () => {
  it('lists the names without extension, with no swipe and no add', async () => {
    const w = await open(FileView, '/env/file_view?contractId=ct-1');
    expect(w.find('.van-nav-bar__title').text()).toBe('查看附件');
    expect(names(w)).toEqual(['现场踏勘照片', '厂区平面图', '排口标识牌', '监测委托书', '历史监测报告'].map((n) => `附件名称：${n}`));
    expect(w.findAll('.van-swipe-cell button')).toEqual([]);
    expect(w.find('.van-nav-bar__right .van-icon').exists()).toBe(false);
  });

  it('an empty list shows the empty text', async () => {
    const w = await open(FileView, '/env/file_view?contractId=ct-2');
    expect(w.text()).toContain('~暂时没有相关附件~');
  });

  // This list compares the extension exactly, so jpg goes to the viewer and JPG to the download
  // screen. Its viewer picture comes from the download address, not from the preview address that
  // the editing list uses.
  it.each([
    ['"jpg" in the viewer, from the download address', 0, 'viewer', '/env/v1/env_contract_attachment/download/ca-1'],
    ['"JPG", not exactly an image type, on the download screen', 1, '/env/file_down_load', undefined],
    ['"pdf" on the download screen', 3, '/env/file_down_load', undefined],
  ])('opens %s', async (_label, index, outcome, fetched) => {
    const w = await open(FileView, '/env/file_view?contractId=ct-1');
    await rows(w)[index].trigger('click');
    await settle();
    if (outcome === 'viewer') {
      expect((await requestsTo(fetched ?? '')).map((r) => r.accessToken)).toEqual([Global.getToken()]);
      expect(phone.imageViewer.showing).toHaveLength(1);
    } else {
      expect(route().path).toBe(outcome);
      expect(phone.imageViewer.shown).toEqual([]);
    }
  });
});

describe('the download screen', () => {
  // URLSearchParams encodes the Chinese names for the address. Month 5 is June, so the time is 2
  // June 2024, 04:00 UTC, and the screen shows 2024/06/02.
  const query = (id: string, fileName = '监测委托书') => new URLSearchParams({ fileName, id, ctime: String(Date.UTC(2024, 5, 2, 4)), remark: fileName });

  it('shows the name and day, and "预览" opens the downloaded file under the mask', async () => {
    const w = await open(FileDownLoad, `/env/file_down_load?${query('ca-4')}`);
    expect(w.find('.van-nav-bar__title').text()).toBe('下载附件');
    expect([w.find('.file-card__name').text(), w.find('.file-card__day').text(), w.find('.file-card__button').text()]).toEqual(['监测委托书', '2024/06/02', '预览']);
    await w.find('.file-card__button').trigger('click');
    await settle();
    const [sent] = await requestsTo('/env/v1/env_contract_attachment/download/ca-4');
    expect([sent.method, sent.accessToken, sent.contentType]).toEqual(['GET', Global.getToken(), 'application/x-www-form-urlencoded']);
    // The file is saved under the name from the query with .pdf added and then opened; reading its
    // first bytes back shows that a PDF's content was stored, not an empty file.
    expect(phone.fileOpener.opened).toEqual([{ path: 'downloads/监测委托书.pdf', type: 'application/pdf' }]);
    expect(await phone.files.read('downloads/监测委托书.pdf')?.text()).toMatch(/^%PDF-1\.4/);
    expect(masks()).toEqual(['加载中...', 'closed']);
    expect(toasts()).toEqual([]);
  });

  // The two lost files still open and close the mask. Without an id no request starts, so the mask
  // list is empty as well.
  it.each([
    ['a file the server has lost (404)', FileDownLoad, `/env/file_down_load?${query('ca-5', '历史监测报告')}`, ['加载中...', 'closed']],
    ['a sample’s file the server has lost (404)', SampleFileDownLoad, `/env/sample_file_down_load?${query('sa-404')}`, ['加载中...', 'closed']],
    ['no id: nothing is asked for', FileDownLoad, '/env/file_down_load?fileName=x', []],
  ])('opens nothing for %s, and says nothing', async (_label, screen, at, shown) => {
    const w = await open(screen, at);
    await w.find('.file-card__button').trigger('click');
    await settle();
    expect(phone.fileOpener.opened).toEqual([]);
    expect(masks()).toEqual(shown);
    expect(toasts()).toEqual([]);
  });

  it('opens a sample’s file from the sample’s address', async () => {
    const w = await open(SampleFileDownLoad, `/env/sample_file_down_load?${query('sa-2', '现场记录表')}`);
    await w.find('.file-card__button').trigger('click');
    await settle();
    expect(await requestsTo('/env/v1/sample_attachment/download/sa-2')).toHaveLength(1);
    expect(phone.fileOpener.opened).toEqual([{ path: 'downloads/现场记录表.pdf', type: 'application/pdf' }]);
  });

  it('closes the mask, and opens nothing, when no answer comes', async () => {
    const w = await open(FileDownLoad, `/env/file_down_load?${query('ca-4')}`);
    await kit.sim.transportFailNext({ path: '/env/v1/env_contract_attachment/download/ca-4' }, 'drop');
    await w.find('.file-card__button').trigger('click');
    await settle();
    expect([phone.fileOpener.opened, masks()]).toEqual([[], ['加载中...', 'closed']]);
  });
});

describe('the upload screen', () => {
  // The files chosen in the upload button's own file input.
  async function choose(w: VueWrapper, files: globalThis.File[]): Promise<void> {
    const input = w.get('input[type="file"]');
    // A file input does not accept a plain array as its files, so the property is defined on the
    // element instead; configurable lets a second call replace it. The change event then starts
    // the upload.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    await settle();
  }
  // globalThis.File is the browser's class; the bare name File is the imported screen in this
  // module.
  const text = (name: string) => new globalThis.File(['第一行'], name, { type: 'text/plain' });

  beforeEach(() => {
    // the kit writes each failed upload's error to the console
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['contract', FileUpload, '/env/file_upload?contractId=ct-1', '/env/v1/env_contract_attachment/ct-1', 'EnvContractAttachment', { contractId: 'ct-1' }],
    ['sample', SampleFileUpload, '/env/sample_file_upload?sampleId=sm-1101', '/env/v1/sample_attachment/sm-1101', 'EnvSampleAttachment', { sampleId: 'sm-1101' }],
  ] as const)('of a %s sends each file in a request of its own, under the mask, and says how each went', async (_owner, screen, at, path, ns, filter) => {
    const w = await open(screen, at);
    expect(w.find('.van-nav-bar__title').text()).toBe('附件');
    expect(w.text()).toContain('请选择附件上传');
    expect(w.get('input[type="file"]').attributes('multiple')).toBeDefined();
    await choose(w, [text('检测方案.txt'), text('委托书.docx')]);
    const posts = await requestsTo(path);
    // Each file makes a request with two parts called file. A part without a file name is compared
    // by its content, and the lists are sorted because the requests may arrive in either order.
    expect(posts.map((r) => multipartParts(r.body).map((p) => [p.name, p.filename ?? p.content])).sort()).toEqual([
      [['file', '委托书.docx'], ['file', '委托书.docx']],
      [['file', '检测方案.txt'], ['file', '检测方案.txt']],
    ]);
    expect(posts.map((r) => r.accessToken)).toEqual([Global.getToken(), Global.getToken()]);
    // The two uploads may run side by side and mix their masks, so texts and closings are compared
    // in sorted form; masked being false shows that the last one has closed.
    expect(masks().sort()).toEqual(['上传中...', '上传中...', 'closed', 'closed'].sort());
    expect(shownFeedback().masked).toBe(false);
    expect(toasts()).toEqual(['上传成功', '上传成功']);
    // the owner's list has them first
    const { data } = await kit.sim.send(`${ns}/page`, { page: 1, rows: 10, ...filter });
    const records = (data as { records: { fileName: string; type: string }[] }).records;
    expect(records.slice(0, 2).map((r) => `${r.fileName}.${r.type}`).sort()).toEqual(['委托书.docx', '检测方案.txt']);
  });

  // Each failure is expected after exactly one request, so a refused, dropped or signed-out upload
  // is not sent a second time.
  it.each([
    ['a refusal', () => kit.sim.failNext({ path: '/env/v1/env_contract_attachment/ct-1' }, { msg: '文件类型不允许' }), 1],
    ['no answer', () => kit.sim.transportFailNext({ path: '/env/v1/env_contract_attachment/ct-1' }, 'drop'), 1],
    ['a session that ended', () => kit.sim.expireToken(), 1],
  ])('says "上传失败" after %s, the mask closed', async (_label, arrange, sent) => {
    const w = await open(FileUpload, '/env/file_upload?contractId=ct-1');
    await arrange();
    await choose(w, [text('检测方案.txt')]);
    expect(await requestsTo('/env/v1/env_contract_attachment/ct-1')).toHaveLength(sent);
    expect(masks()).toEqual(['上传中...', 'closed']);
    expect(toasts()).toEqual(['上传失败']);
  });

  it('sends nothing when the address names no owner, and says "上传失败"', async () => {
    const w = await open(FileUpload, '/env/file_upload');
    await choose(w, [text('检测方案.txt')]);
    expect((await kit.sim.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/env/v1/env_contract_attachment'))).toEqual([]);
    expect([masks(), toasts()]).toEqual([['上传中...', 'closed'], ['上传失败']]);
  });
});

describe('the picture upload screen', () => {
  // The place follows the text upload1, so the three pictures go as upload10, upload11 and
  // upload12. They are compressed at 60, where pictures added from the list use 30. No page
  // request and no message follow.
  it.each([
    ['contract', ImgUpload, '/env/img_upload?contractId=ct-1', '/env/v1/env_contract_attachment/ct-1', 'EnvContractAttachment'],
    ['sample', SampleImgUpload, '/env/sample_img_upload?sampleId=sm-1101', '/env/v1/sample_attachment/sm-1101', 'EnvSampleAttachment'],
  ] as const)('of a %s compresses each picked picture at 60 and uploads it by itself as "upload1" and its place, showing nothing', async (_owner, screen, at, path, ns) => {
    const w = await open(screen, at);
    expect(w.find('.van-nav-bar__title').text()).toBe('图片');
    expect(w.text()).toContain('请选择图片上传');
    phone.gallery.picks.push([picture('p0.jpg'), picture('p1.jpg'), picture('p2.jpg')]);
    await w.find('.attachment-img-upload').trigger('click');
    await settle();
    expect(phone.compressor.asked.map((c) => [c.target, c.quality])).toEqual([['documents/p0.jpg', 60], ['documents/p1.jpg', 60], ['documents/p2.jpg', 60]]);
    const fields = (await requestsTo(path)).map((r) => multipartParts(r.body).map((p) => [p.name, p.filename]));
    expect(fields.sort()).toEqual([[['upload10', 'p0.jpg']], [['upload11', 'p1.jpg']], [['upload12', 'p2.jpg']]]);
    expect(shownFeedback().shown).toEqual([]);
    expect(await kit.sent(`${ns}/page`)).toEqual([]);
  });

  // Without an owner in the address the pick area is missing and the empty text is shown, so the
  // gallery cannot be opened from here.
  it.each([
    ['/env/img_upload', ImgUpload],
    ['/env/sample_img_upload', SampleImgUpload],
  ])('%s opened from the home grid, without an owner, offers nothing and sends nothing', async (at, screen) => {
    const w = await open(screen, at);
    expect(w.find('.attachment-img-upload').exists()).toBe(false);
    expect(w.text()).toContain('~暂时没有相关附件~');
    expect(phone.gallery.asked).toBe(0);
    // Signing in is a POST too, so it is left out before the list is compared with an empty one.
    expect((await kit.sim.requests()).filter((r) => r.method === 'POST' && !r.actions.includes('SystemManage/login'))).toEqual([]);
  });
});
