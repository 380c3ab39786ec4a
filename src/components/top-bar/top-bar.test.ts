import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import TopBarNormal from './TopBarNormal.vue';
import TopBarCancel from './TopBarCancel.vue';
import TopBarAdd from './TopBarAdd.vue';
import TopBar from './TopBar.vue';
import { NavBar } from 'vant';
import { h } from 'vue';
import { fitTitle } from './title-fit';
import { routerAt } from '@tests/router-kit';

const path = (router: Router) => router.currentRoute.value.fullPath;

// Some wrappers are attached to the document body, so it is emptied after each test to keep their
// markup out of the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('TopBarCancel', () => {
  // The router ends up at /form with /list behind it, so staying and going back one page give
  // different paths. The form is attached to the document because the visibility check below
  // depends on it.
  async function mountForm(content = '离开批量添加样品') {
    const router = await routerAt('/list', '/form');
    const wrapper = mount(TopBarCancel, {
      props: { title: '批量添加样品', content },
      global: { plugins: [router] },
      attachTo: document.body,
    });
    return { router, wrapper };
  }

  // A closed prompt may be absent from the markup or present but hidden, and both count as not
  // visible. The existence check must come first, since visibility can't be asked of an element
  // that wasn't found.
  const promptVisible = (wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper']) => {
    const dialog = wrapper.find('.van-dialog');
    return dialog.exists() && dialog.isVisible();
  };

  // Both ways out of the form must open the same prompt, so the one body runs once per selector.
  it.each([
    ['the back arrow', '.van-nav-bar__left'],
    ['the link 取消', '.van-nav-bar__right'],
  ])('%s asks before leaving and 取消 stays on the form', async (_label, selector) => {
    const { router, wrapper } = await mountForm();
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('取消');
    await wrapper.get(selector).trigger('click');
    await flushPromises();
    expect(path(router)).toBe('/form');
    expect(promptVisible(wrapper)).toBe(true);
    // The prompt's two lines are read together here: the host's content first, then the fixed
    // sentence about lost input.
    expect(wrapper.get('.top-bar-cancel__prompt').text()).toBe('离开批量添加样品已填写的信息内容将会丢失');

    await wrapper.get('.van-dialog__cancel').trigger('click');
    await flushPromises();
    expect(promptVisible(wrapper)).toBe(false);
    expect(path(router)).toBe('/form');
  });

  // Nothing is entered before the tap, so this fixes that the prompt appears regardless of whether
  // the form was changed.
  it('离开 goes back one page even when nothing was typed', async () => {
    const { router, wrapper } = await mountForm();
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await flushPromises();
    const leave = wrapper.get('.van-dialog__confirm');
    expect(leave.text()).toBe('离开');
    await leave.trigger('click');
    await flushPromises();
    expect(path(router)).toBe('/list');
    expect(promptVisible(wrapper)).toBe(false);
  });

  // Empty content still leaves its line element in place, so the fixed sentence stays second
  // rather than moving up.
  it('shows an empty first line when there is no content', async () => {
    const { wrapper } = await mountForm('');
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await flushPromises();
    const lines = wrapper.findAll('.top-bar-cancel__line').map((l) => l.text());
    expect(lines).toEqual(['', '已填写的信息内容将会丢失']);
  });
});

describe('TopBar', () => {
  const slot = (text: string) => () => h('span', { class: 'host' }, text);
  it.each([
    ['a title alone', { title: '样品信息' }, {}],
    ['the back arrow', { title: '样品信息', leftArrow: true }, {}],
    ['a left part in place of the arrow', { leftArrow: true }, { left: slot('全选') }],
    ['a title part and a right part', { title: '样品信息', leftArrow: true }, { title: slot('样品信息（第1组）'), right: slot('取消') }],
  ])('draws what the kit draws for %s', (_label, props, slots) => {
    // Both bars get the same props and slots, so the kit's own output is the expected value and no
    // markup is written out here.
    const kit = mount(NavBar, { props, slots });
    const own = mount(TopBar, { props, slots });
    // the same elements, classes and text; only the empty placeholders of parts not drawn differ
    const markup = (html: string) => html.replace(/<!--.*?-->/g, '').replace(/>\s+</g, '><');
    expect(markup(own.html())).toBe(markup(kit.html()));
  });

  it('reports a tap on each side with its event', async () => {
    const wrapper = mount(TopBar, { props: { leftArrow: true }, slots: { right: slot('保存') } });
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await wrapper.get('.van-nav-bar__right').trigger('click');
    await wrapper.get('.van-nav-bar__title').trigger('click');
    // The wrapper can also record native events such as the click itself, so the two names are
    // looked for among the keys instead of being the whole list.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['click-left', 'click-right']));
    expect(wrapper.emitted('click-left')![0][0]).toBeInstanceOf(MouseEvent);
    // The title was tapped too, so a count of one shows that this tap wasn't reported as one on
    // the right side.
    expect(wrapper.emitted('click-right')).toHaveLength(1);
  });
});

describe('TopBarNormal and TopBarAdd', () => {
  it.each([TopBarNormal, TopBarAdd])('the back arrow goes back one page (%#)', async (bar) => {
    const router = await routerAt('/list', '/detail');
    const wrapper = mount(bar, { props: { title: '流程审批' }, global: { plugins: [router] } });
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('流程审批');
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(path(router)).toBe('/list');
  });

  it('TopBarNormal puts the host content at the right, and nothing without it', async () => {
    const router = await routerAt('/list');
    const bare = mount(TopBarNormal, { props: { title: 't' }, global: { plugins: [router] } });
    // Without host content the right part isn't drawn at all, so there is no empty area to tap.
    expect(bare.find('.van-nav-bar__right').exists()).toBe(false);
    const withLink = mount(TopBarNormal, {
      props: { title: 't' },
      slots: { default: '<span>扫码接收</span>' },
      global: { plugins: [router] },
    });
    expect(withLink.get('.van-nav-bar__right').text()).toBe('扫码接收');
  });

  it('TopBarAdd reports a tap on its add icon and stays', async () => {
    const router = await routerAt('/list', '/detail');
    const wrapper = mount(TopBarAdd, { props: { title: '附件' }, global: { plugins: [router] } });
    await wrapper.get('.van-nav-bar__right').trigger('click');
    await flushPromises();
    // One inner empty array means the event was sent exactly once and carried no arguments.
    expect(wrapper.emitted('on-result-change')).toEqual([[]]);
    expect(path(router)).toBe('/detail');
  });
});

describe('the title', () => {
  // The number is the largest size at which the title is taken to fit; 0 is below every size
  // tried, so the loop runs out and gives 14 on two lines.
  it.each([
    ['fits at the bar’s size', 16, { size: 16, lines: 1 }],
    ['fits a step smaller', 15, { size: 15, lines: 1 }],
    ['fits at the floor', 14, { size: 14, lines: 1 }],
    ['is too long even at the floor, so takes two lines there', 0, { size: 14, lines: 2 }],
  ])('%s', (_case, largestFitting, fit) => {
    const tried: number[] = [];
    expect(
      fitTitle((size) => {
        tried.push(size);
        return size <= largestFitting;
      }),
    ).toEqual(fit);
    // Sizes must be tried from the largest down, otherwise a short title could settle for a
    // smaller size than it needs.
    expect(tried[0]).toBe(16);
  });

  // the room a 360 px bar leaves its title, and text as wide as its characters at the font size
  const ROOM = 216;
  // The inline font size is read on every call, so the width shrinks as the bar tries smaller
  // sizes; without one, 16 is assumed.
  const widthOf = (el: HTMLElement) => (el.textContent ?? '').length * parseFloat(el.style.fontSize || '16');
  // the title waits for the bar's first report, which a browser sends once the bar is laid out
  let reports = 0;
  // Reports once per observe call, in a microtask rather than at once, so a test can look at the
  // bar before the first report arrives.
  class LaidOut {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => {
        reports += 1;
        this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
      });
    }
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    reports = 0;
    vi.stubGlobal('ResizeObserver', LaidOut);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('top-bar-title') ? widthOf(this) : 0;
    });
    // Capped at the room, so scroll width exceeds client width only when the text overflows.
    // Fourteen characters at 16 px give 224 against 216, an overflow; at 15 px both are 210.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('top-bar-title') ? Math.min(ROOM, widthOf(this)) : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const shown = (w: VueWrapper) => {
    const title = w.get<HTMLElement>('.van-nav-bar__title .top-bar-title');
    return { text: title.text(), size: title.element.style.fontSize, twoLines: title.classes('top-bar-title--two') };
  };

  // The titles have 4, 14 and 24 characters. The first needs 64 px at size 16, the second fits at
  // 15 with 210, and the third still needs 336 at 14, hence two lines.
  it.each([
    ['a short title at the bar’s size', '样品接收', { size: '16px', twoLines: false }, []],
    ['a title that fits a step smaller', '检测项目数据录入检测项目数据', { size: '15px', twoLines: false }, []],
    ['a contract’s title on two lines, its group kept whole', '城东污水处理厂二期竣工环境保护验收监测（第1组）', { size: '14px', twoLines: true }, ['（第1组）']],
  ])('draws %s', async (_case, title, fit, keptWhole) => {
    const router = await routerAt('/list', '/form');
    const w = mount(TopBarNormal, { props: { title }, global: { plugins: [router] }, attachTo: document.body });
    // Mounting is synchronous and the report is still queued, so the title stands at the full size
    // whatever its length.
    expect(shown(w).size).toBe('16px');
    await flushPromises();
    expect(reports).toBe(1);
    expect(shown(w)).toEqual({ text: title, ...fit });
    expect(w.findAll('.top-bar-title .kept-text').map((k) => k.text())).toEqual(keptWhole);
  });

  // Goes from short to long and back, so a size reduced for the long title must not stick to the
  // short one. The stub never reports a resize by itself, so the new fit has to follow from the
  // changed title.
  it('fits again when the title changes', async () => {
    const router = await routerAt('/list', '/form');
    const w = mount(TopBarNormal, { props: { title: '样品接收' }, global: { plugins: [router] }, attachTo: document.body });
    await flushPromises();
    await w.setProps({ title: '城东污水处理厂二期竣工环境保护验收监测（第2组）' });
    await flushPromises();
    expect(shown(w)).toMatchObject({ size: '14px', twoLines: true });
    await w.setProps({ title: '样品接收' });
    await flushPromises();
    expect(shown(w)).toMatchObject({ size: '16px', twoLines: false });
  });
});
