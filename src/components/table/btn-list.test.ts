/*
 * Exercises the button bar and its form chooser against the simulated server: a test mounts the
 * bar into the page, taps a button by its caption and compares the events the bar emitted with the
 * requests the server logged. Ordinary buttons report at once, form buttons first ask for their
 * forms, and upload buttons post a file. Failures are armed on the simulator before the tap,
 * because the request goes out during it. Each test gets a new kit.
 */
import { shownFeedback } from '@tests/feedback-double';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { FORMS_BY_BUTTON, UPLOAD_PATH } from '../../../simulator/fixtures/desktop';
import { Global } from '@/service/global';
import BtnList from './BtnList.vue';
import FormTypeModal from './form-type-modal.vue';
import type { ButtonEntry } from './entries';

let kit: ScreenKit;

beforeEach(async () => {
  kit = await screenKit({ phone: 'simulated' });
});

afterEach(() => {
  // The bars are attached to the page and not unmounted by the tests, so their elements are
  // removed here before the next test looks for its own.
  document.body.innerHTML = '';
});

/**
 * The bar is attached to the real page, not to a detached element, so that visibility can be
 * checked as on screen.
 */
function mountBar(msg: ButtonEntry[], props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(BtnList, { props: { msg, ...props }, slots, attachTo: document.body });
}

/**
 * `emitted` gives undefined for an event that didn't occur; the empty list lets a test compare
 * with [] directly. Each entry is the argument list of one event.
 */
const reports = (wrapper: VueWrapper) => wrapper.emitted('on-result-change') ?? [];

/**
 * Finds the button by its exact caption. A missing one throws, so that a test expecting no report
 * can't pass just because nothing was tapped.
 */
async function tap(wrapper: VueWrapper, caption: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === caption);
  if (!button) throw new Error(`no button ${caption}`);
  await button.trigger('click');
  await settle();
}

/**
 * Gives a promise for the logged requests for a button's forms, so callers have to await it.
 */
const formLists = () => kit.sent('FormService.getByBtnCode');

const dialogOpen = (wrapper: VueWrapper) => {
  // A closed dialog may stay in the page hidden, so being found isn't enough. Existence is tested
  // first because `isVisible` throws on an element that wasn't found.
  const d = wrapper.find('.form-type-modal');
  return d.exists() && d.isVisible();
};

describe('btnList buttons', () => {
  it('reports an ordinary button by its name, without asking the server', async () => {
    // The second button is marked `isForm`, yet it too reports its name alone and asks for no
    // forms.
    const bar = mountBar([{ name: '删除', id: 'btnDelete', type: 'danger' }, { name: '新增', id: '', isForm: true }]);
    await tap(bar, '删除');
    await tap(bar, '新增');
    expect(reports(bar)).toEqual([['删除'], ['新增']]);
    expect(await formLists()).toEqual([]);
  });

  // The number of forms the server returns decides what happens: with none or one the bar reports
  // straight away, and with three, in the test after this, it opens the chooser.
  it.each([
    ['no form: the name alone', 'btnQcPlanAdd', ['新增']],
    ['one form: the name and that form', 'btnMeasureAdd', ['新增', FORMS_BY_BUTTON.btnMeasureAdd[0]]],
  ])('a form button with %s', async (_label, id, report) => {
    const bar = mountBar([{ name: '新增', id, isForm: true }]);
    await tap(bar, '新增');
    // One request for the tap, with the button's id as its payload.
    expect((await formLists()).map((r) => r.params)).toEqual([{ payload: id }]);
    expect(reports(bar)).toEqual([report]);
    expect(dialogOpen(bar)).toBe(false);
  });

  it('a form button with three forms lets the user choose one, the first preselected', async () => {
    const bar = mountBar([{ name: '新增', id: 'btnPlanAdd', isForm: true }]);
    await tap(bar, '新增');
    // The tap alone reports nothing here; the report waits for the confirmation.
    expect(reports(bar)).toEqual([]);
    expect(dialogOpen(bar)).toBe(true);
    expect(bar.find('.el-dialog__title').text()).toBe('选择表单类型');
    const choices = bar.findAll('.form-type-modal .el-radio');
    expect(choices.map((c) => c.text())).toEqual(['质控计划表', '能力验证计划表', '不确定度评定计划表']);
    expect(choices[0].classes()).toContain('is-checked');

    // The radios follow the order of the server's list, so ticking position 2 must report
    // `btnPlanAdd[2]`, the third form.
    await choices[2].find('input').setValue(true);
    await bar.find('.form-type-modal__confirm').trigger('click');
    expect(reports(bar)).toEqual([['新增', FORMS_BY_BUTTON.btnPlanAdd[2]]]);
    // The report is there right after the click, but the dialog may still be closing, so its
    // disappearance is polled for.
    await vi.waitFor(() => expect(dialogOpen(bar)).toBe(false));
  });

  it('取消 in the form chooser reports nothing', async () => {
    const bar = mountBar([{ name: '新增', id: 'btnPlanAdd', isForm: true }]);
    await tap(bar, '新增');
    await bar.find('.form-type-modal__cancel').trigger('click');
    await vi.waitFor(() => expect(dialogOpen(bar)).toBe(false));
    expect(reports(bar)).toEqual([]);
  });

  it('reports nothing when the form list fails, the server message having been shown', async () => {
    // The failure is tied to this action and this payload, and has to be armed before the tap that
    // sends the request.
    await kit.sim.failNext('FormService.getByBtnCode', { msg: '表单读取失败', payload: 'btnPlanAdd' });
    const bar = mountBar([{ name: '新增', id: 'btnPlanAdd', isForm: true }]);
    await tap(bar, '新增');
    expect(reports(bar)).toEqual([]);
    expect(dialogOpen(bar)).toBe(false);
    expect(kit.errors).toEqual(['表单读取失败']);
  });

  // The last row shows the fallback: 'error' has no style of its own and is drawn as a default
  // button.
  it.each([
    ['', 'el-button--default'],
    ['success', 'el-button--success'],
    ['danger', 'el-button--danger'],
    ['error', 'el-button--default'],
  ])('a button of type "%s" is drawn with %s', (type, kitClass) => {
    const bar = mountBar([{ name: '提交', type }]);
    expect(bar.get('button').classes()).toContain(kitClass);
  });

  it('floats each button to its side with its right margin, 5 px when none is given', () => {
    const bar = mountBar([{ name: '导出', float: true, marginRight: 10 }, { name: '新增' }]);
    // Buttons are found in the order of `msg`, whatever side they float to, so the first one is
    // the button with `float`.
    const [right, left] = bar.findAll('button');
    expect(right.attributes('style')).toContain('float: right');
    expect(right.attributes('style')).toContain('margin-right: 10px');
    expect(left.attributes('style')).toContain('float: left');
    expect(left.attributes('style')).toContain('margin-right: 5px');
  });
});

describe('btnList search toggle', () => {
  it.each([
    [false, '条件搜索'],
    [true, '收起搜索'],
  ])('with the search panel open %s shows %s and reports "search"', async (open, caption) => {
    const bar = mountBar([{ name: '新增' }], { showSearchBtn: '', open }, { processTask: '<button class="task">流程</button>' });
    const toggle = bar.get('.btn-list__search');
    expect(toggle.text()).toBe(caption);
    // Exactly one of the two pictures is drawn: the image while the panel is open, the search icon
    // while it is closed.
    expect(toggle.find('img').exists()).toBe(open);
    expect(toggle.find('.tarvo-search').exists()).toBe(!open);
    // the host's content sits between the buttons and the toggle
    expect(bar.html().indexOf('task')).toBeLessThan(bar.html().indexOf('btn-list__search'));
    await toggle.trigger('click');
    // The report is the same in both states and doesn't say which one it was.
    expect(reports(bar)).toEqual([['search']]);
  });

  it('is not drawn unless asked for', () => {
    expect(mountBar([{ name: '新增' }]).find('.btn-list__search').exists()).toBe(false);
  });
});

describe('formTypeModal', () => {
  it('preselects the first entry of the new list each time it opens', async () => {
    const modal = mount(FormTypeModal, { attachTo: document.body });
    const checked = () => modal.findAll('.el-radio.is-checked').map((r) => r.text());
    modal.vm._open('新增', [{ name: '甲表' }, { name: '乙表' }]);
    await flushPromises();
    // Moves the choice off the first entry, so that the check after the second opening would
    // notice a selection carried over from this list.
    await modal.findAll('.el-radio')[1].find('input').setValue(true);
    expect(checked()).toEqual(['乙表']);
    await modal.find('.form-type-modal__cancel').trigger('click');

    modal.vm._open('编辑', [{ name: '丙表' }, { name: '丁表' }, { name: '戊表' }]);
    await flushPromises();
    expect(checked()).toEqual(['丙表']);
    await modal.find('.form-type-modal__confirm').trigger('click');
    // One report for two openings: the cancelled one left none. The name given to `_open` comes
    // back with the form chosen.
    expect(modal.emitted('on-result-change')).toEqual([[{ name: '编辑', formType: { name: '丙表' } }]]);
  });
});

describe('btnList upload', () => {
  beforeEach(() => {
    // the kit writes each failed upload's error (no request content) to the console
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // What the bar handed to fetch as a multipart form: the kit sends it on as a browser would.
  const sent = () =>
    vi
      .mocked(fetch)
      .mock.calls.filter(([, init]) => init?.body instanceof FormData)
      .map(([input, init = {}]) => ({
        url: String(input),
        init,
        fields: [...(init.body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]),
      }));

  async function choose(bar: VueWrapper, name = '检测报告.txt') {
    const input = bar.get('input[type="file"]');
    // A script can't put a `File` into a file input by ordinary assignment, so the property is
    // defined over it on the element. `configurable` allows defining it again on the same input.
    Object.defineProperty(input.element, 'files', { value: [new File(['第一行'], name, { type: 'text/plain' })], configurable: true });
    await input.trigger('change');
    await settle();
  }

  const messages = () => shownFeedback().messages();

  it('posts the file and its name to the server with the token and cookies, and reports "upload"', async () => {
    const bar = mountBar([{ name: '导入', upload: true, action: UPLOAD_PATH, type: 'primary' }]);
    expect(bar.find('.el-upload-list').exists()).toBe(false);
    await choose(bar);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].url).toBe(`${Global.baseURL}${UPLOAD_PATH}`);
    expect(sent()[0].init.credentials).toBe('include');
    // Two entries share the name 'file': first the file name as text, then the file itself. Form
    // entries keep the order they were appended in, so this checks the order too.
    expect(sent()[0].fields).toEqual([
      ['file', '检测报告.txt'],
      ['file', 'file:检测报告.txt'],
    ]);
    // Read from the server's log, not from the fetch call, so the token compared here is the one
    // that arrived.
    const logged = (await kit.sim.requests()).filter((r) => r.path === UPLOAD_PATH);
    expect(logged).toHaveLength(1);
    expect(logged[0].accessToken).toBe(Global.getToken());
    expect(messages()).toEqual(['success: 上传成功！']);
    expect(reports(bar)).toEqual([['upload']]);
  });

  it('shows the server message of a failed upload as a warning and still reports "upload"', async () => {
    await kit.sim.failNext({ path: UPLOAD_PATH }, { msg: '文件格式不正确' });
    // The action is a whole address this time, beginning with the base address, and is accepted
    // like the bare path in the test before.
    const bar = mountBar([{ name: '导入', upload: true, action: `${Global.baseURL}${UPLOAD_PATH}` }]);
    await choose(bar);
    expect(sent()).toHaveLength(1);
    expect(messages()).toEqual(['warning: 文件格式不正确']);
    // The server did answer, so the upload counts as finished for the host even though it was
    // turned down.
    expect(reports(bar)).toEqual([['upload']]);
  });

  // The second address differs from the server's by its port. The third begins with the base
  // address as text, so a mere prefix comparison would let it through.
  it.each([
    ['another host', 'https://files.example.com/upload'],
    ['another port of the server host', 'http://127.0.0.1:3199/base/v1/frame_file/upload'],
    ['a user-info trick', `${Global.baseURL}@files.example.com/upload`],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses to send the file to %s', async (_label, action) => {
    const bar = mountBar([{ name: '导入', upload: true, action }]);
    await choose(bar);
    expect(sent()).toEqual([]);
    // Stricter than the line before, which counts multipart posts alone: here no fetch of any kind
    // may have happened.
    expect(vi.mocked(fetch)).not.toHaveBeenCalled();
    expect(messages()).toEqual(['warning: 上传地址无效']);
    expect(reports(bar)).toEqual([]);
  });

  it('reports no upload when no answer came, and lets the app handle the transport failure', async () => {
    await kit.sim.transportFailNext({ path: UPLOAD_PATH }, 'status500');
    const bar = mountBar([{ name: '导入', upload: true, action: UPLOAD_PATH }]);
    await choose(bar);
    // The file did go out; what is missing is an answer. That separates this case from the refused
    // addresses, where nothing is sent, and from the failed upload above, which still reports.
    expect(sent()).toHaveLength(1);
    expect(kit.transportFailures).toHaveLength(1);
    expect(reports(bar)).toEqual([]);
  });
});
