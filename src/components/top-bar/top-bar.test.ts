import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Router } from 'vue-router';
import TopBarNormal from './TopBarNormal.vue';
import TopBarCancel from './TopBarCancel.vue';
import TopBarAdd from './TopBarAdd.vue';
import { routerAt } from '@tests/router-kit';

const path = (router: Router) => router.currentRoute.value.fullPath;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('TopBarCancel', () => {
  async function mountForm(content = '离开批量添加样品') {
    const router = await routerAt('/list', '/form');
    const wrapper = mount(TopBarCancel, {
      props: { title: '批量添加样品', content },
      global: { plugins: [router] },
      attachTo: document.body,
    });
    return { router, wrapper };
  }

  const promptVisible = (wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper']) => {
    const dialog = wrapper.find('.van-dialog');
    return dialog.exists() && dialog.isVisible();
  };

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
    expect(wrapper.get('.top-bar-cancel__prompt').text()).toBe('离开批量添加样品已填写的信息内容将会丢失');

    await wrapper.get('.van-dialog__cancel').trigger('click');
    await flushPromises();
    expect(promptVisible(wrapper)).toBe(false);
    expect(path(router)).toBe('/form');
  });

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

  it('shows an empty first line when there is no content', async () => {
    const { wrapper } = await mountForm('');
    await wrapper.get('.van-nav-bar__left').trigger('click');
    await flushPromises();
    const lines = wrapper.findAll('.top-bar-cancel__line').map((l) => l.text());
    expect(lines).toEqual(['', '已填写的信息内容将会丢失']);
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
    expect(wrapper.emitted('on-result-change')).toEqual([[]]);
    expect(path(router)).toBe('/detail');
  });
});
