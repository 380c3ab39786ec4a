/*
 * Mounts the four tab bars with a real router and checks how they move between screens and what
 * they draw. The tests read the current route and step back through the history, because a bar
 * must swap the current entry and not add one. The drawing is held against `TABS` and against the
 * same bar built from vant's own components.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { h, type Component } from 'vue';
import { Tabbar, TabbarItem } from 'vant';
import BottomNavIndex from './BottomNavIndex.vue';
import BottomNavStatistic from './BottomNavStatistic.vue';
import BottomNavMsg from './BottomNavMsg.vue';
import BottomNavMine from './BottomNavMine.vue';
import BottomTabBar from './bottom-tab-bar.vue';
import { TABS } from './tabs';
import { routerAt } from '@tests/router-kit';

const path = (router: Router) => router.currentRoute.value.fullPath;

/**
 * Finds a tab by its exact caption and throws when there is none, so a changed caption is named in
 * the failure.
 */
function tab(wrapper: ReturnType<typeof mount>, caption: string) {
  const found = wrapper.findAll('.van-tabbar-item').find((t) => t.text() === caption);
  if (!found) throw new Error(`no tab ${caption}`);
  return found;
}

describe('bottom tab bars', () => {
  it('replaces the route and adds no history: back leads before the tab screens', async () => {
    const router = await routerAt('/login-before', '/index?x=1');
    const push = vi.spyOn(router, 'push');
    const wrapper = mount(BottomNavIndex, { global: { plugins: [router] } });
    await tab(wrapper, '我的').trigger('click');
    await flushPromises();
    expect(path(router)).toBe('/mine');
    expect(push).not.toHaveBeenCalled();

    // Each screen has its own bar, so the tap back to the first tab goes to a second bar on the
    // same router.
    const mine = mount(BottomNavMine, { global: { plugins: [router] } });
    await tab(mine, '首页').trigger('click');
    await flushPromises();
    expect(path(router)).toBe('/index');

    // Both taps replaced the same history entry: /index?x=1 became /mine and then /index. One step
    // back therefore leaves the tabs; with a push it would land on another tab screen.
    router.back();
    await flushPromises();
    expect(path(router)).toBe('/login-before');
  });

  it.each<{ name: string; bar: Component; caption: string; at: string }>([
    { name: 'BottomNavIndex', bar: BottomNavIndex, caption: '首页', at: '/index' },
    { name: 'BottomNavStatistic', bar: BottomNavStatistic, caption: '数据报表', at: '/statistics' },
    { name: 'BottomNavMsg', bar: BottomNavMsg, caption: '消息通知', at: '/msg' },
    { name: 'BottomNavMine', bar: BottomNavMine, caption: '我的', at: '/mine' },
  ])('$name marks $caption and a tap on it changes nothing', async ({ bar, caption, at }) => {
    const router = await routerAt('/before', at);
    const replace = vi.spyOn(router, 'replace');
    const wrapper = mount(bar, { global: { plugins: [router] } });
    expect(wrapper.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['首页', '数据报表', '消息通知', '我的']);
    expect(wrapper.findAll('.van-tabbar-item--active').map((t) => t.text())).toEqual([caption]);
    const pictures = wrapper.findAll('.van-tabbar-item img').map((img) => img.attributes('src'));
    // Compares all four pictures in order, so exactly the selected tab may show its active icon.
    expect(pictures).toEqual(TABS.map((t) => (t.caption === caption ? t.activeIcon : t.icon)));

    await tab(wrapper, caption).trigger('click');
    await flushPromises();
    expect(replace).not.toHaveBeenCalled();
    expect(path(router)).toBe(at);
    // The unchanged path alone would not reveal a second entry for the same screen; going back to
    // /before does.
    router.back();
    await flushPromises();
    expect(path(router)).toBe('/before');
  });

  it.each(TABS.map((t) => t.key))('draws what the kit draws with %s selected', async (selected) => {
    const router = await routerAt('/index');
    const own = mount(BottomTabBar, { props: { selected }, global: { plugins: [router] } });
    // The reference: vant's own bar and items with the same selection, icons and captions, against
    // which elements, classes and attributes are compared.
    const kit = mount(() =>
      h(Tabbar, { modelValue: selected, fixed: true, placeholder: false, style: 'touch-action: none' }, () =>
        TABS.map((t) => h(TabbarItem, { name: t.key }, { icon: ({ active }: { active: boolean }) => h('img', { src: active ? t.activeIcon : t.icon, alt: '', class: 'bottom-tab__icon' }), default: () => t.caption })),
      ),
    );
    // the same elements, classes, attributes and text, but for the scoped style's mark
    const markup = (html: string) =>
      html
        .replace(/<!--.*?-->/g, '')
        .replace(/ data-v-[\w-]+(="")?/g, '')
        .replace(/ style=""/g, '')
        .replace(/>\s+</g, '><');
    expect(markup(own.html())).toBe(markup(kit.html()));
  });

  it('is fixed to the bottom and takes touch gestures off the page', async () => {
    const router = await routerAt('/msg');
    const wrapper = mount(BottomNavMsg, { global: { plugins: [router] } });
    const bar = wrapper.get('.van-tabbar');
    expect(bar.classes()).toContain('van-tabbar--fixed');
    expect(bar.attributes('style')).toContain('touch-action: none');
    expect(wrapper.find('.van-badge').exists()).toBe(false);
  });
});
