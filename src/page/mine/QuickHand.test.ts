/*
 * Checks that the quick help cards open a slideshow only where one exists, and that the detail
 * screen copes with having none. The tests build their own small router over memory history and
 * mount each screen by itself, so the route is the only link between them: a card click writes the
 * query, and the detail screen reads it. The parsing of that query is also tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import QuickHand from './QuickHand.vue';
import QuickHandDetail from './QuickHandDetail.vue';
import { slidesOf } from './use-quick-hand';

let router: Router;

beforeEach(async () => {
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  // Stored screen height, which comes back below as the height of a slide.
  localStorage.setItem('height', '617px');
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sys/quick_hand', component: QuickHand },
      { path: '/sys/quick_hand_detail', component: QuickHandDetail },
    ],
  });
  await router.push('/sys/quick_hand');
});

const cards = () => mount(QuickHand, { global: { plugins: [router] } });

describe('quick help', () => {
  it('opens the five-step slideshow from the first card, titled by its role', async () => {
    const w = cards();
    // Three of the cards have no slideshow; they are the indexes 1 to 3 tried in the next test.
    expect(w.findAll('.quick-hand__link--off')).toHaveLength(3);
    await w.findAll('.quick-hand__card')[0].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/sys/quick_hand_detail');

    // No router view is mounted here, so the detail screen is mounted by hand, after the click has
    // set the route it reads.
    const detail = mount(QuickHandDetail, { global: { plugins: [router] } });
    await flushPromises();
    expect(detail.find('.van-nav-bar__title').text()).toBe('我是采样人员');
    const slides = detail.findAll('.quick-detail__slide');
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual([1, 2, 3, 4, 5].map((n) => `./static/image/mine/step${n}.png`));
    expect(slides[0].attributes('style')).toContain('height: 617px');
  });

  // Starts at 1 because card 0 is the one with slides. Both the card and its link are clicked, as
  // either could navigate.
  it.each([1, 2, 3])('opens nothing from card %i, which has no slideshow', async (index) => {
    const w = cards();
    await w.findAll('.quick-hand__card')[index].trigger('click');
    await w.findAll('.quick-hand__link')[index].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/sys/quick_hand');
  });

  it('opened by its address shows the quick help title and an empty state', async () => {
    await router.push('/sys/quick_hand_detail');
    const detail = mount(QuickHandDetail, { global: { plugins: [router] } });
    await flushPromises();
    expect(detail.find('.van-nav-bar__title').text()).toBe('快速上手');
    expect(detail.findAll('.quick-detail__slide')).toHaveLength(0);
    expect(detail.find('.no-data__empty').text()).toBe('辛苦了~暂时没有图片~');
  });

  // The first list text breaks off and cannot be parsed, the second parses to an object. Both give
  // an empty list instead of an exception.
  it.each([
    ['no list', {}],
    ['a list that is not JSON', { detailImgList: '[./a.png' }],
    ['JSON that is no list', { detailImgList: '{"a":1}' }],
  ])('shows no slides for %s', (_case, query) => {
    expect(slidesOf(query).pictures).toEqual([]);
  });
});
