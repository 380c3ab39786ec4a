import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { showToast } from 'vant';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { installNotices } from '@/service/gateway/notice';
import { resetSessionEnding } from '@/service/gateway/http';
import { installStore } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { stubFetchWithSimulator, type InProcessSimulator } from '../../../tests/sim-fetch';
import FeedBack from './FeedBack.vue';

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }));

const ADVISE = '/base/v1/advise/';

let sim: InProcessSimulator;
let router: Router;
let alerts: string[];

beforeEach(async () => {
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  installStore(createPinia(), catalogue);
  alerts = [];
  installNotices({ alert: (t) => alerts.push(t), notifyError: () => undefined, transportFailed: () => undefined, sessionEnded: () => undefined });
  resetSessionEnding();
  sim = await stubFetchWithSimulator();
  await sim.token();
  vi.mocked(showToast).mockClear();
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] });
  await router.push('/mine');
  await router.push('/sys/feed_back');
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  let seen = -1;
  while (seen !== vi.mocked(fetch).mock.results.length) {
    seen = vi.mocked(fetch).mock.results.length;
    await Promise.allSettled(vi.mocked(fetch).mock.results.map((r) => r.value));
    await flushPromises();
    await flushPromises();
  }
}

const shown = () => mount(FeedBack, { global: { plugins: [router] } });
const textarea = (w: VueWrapper) => w.find('textarea');
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o));
const sent = async () => (await sim.requests()).filter((r) => r.path === ADVISE).map((r) => new URLSearchParams(r.body).get('content'));

async function submit(w: VueWrapper, text: string): Promise<void> {
  await textarea(w).setValue(text);
  await w.find('.van-button').trigger('click');
  await settle();
}

describe('feedback', () => {
  it.each([
    ['an empty text is refused', '', [], ['请输入内容']],
    ['spaces are sent as they are', '   ', ['   '], ['提交成功！您的意见我们会慎重考虑！']],
  ])('%s', async (_case, text, expected, shownToasts) => {
    const w = shown();
    await submit(w, text);
    expect(await sent()).toEqual(expected);
    expect(toasts()).toEqual(shownToasts);
  });

  it('takes no 201st character', async () => {
    const w = shown();
    await submit(w, '意'.repeat(201));
    expect(await sent()).toEqual(['意'.repeat(200)]);
  });

  it('empties the text after a sent feedback and goes back two seconds later', async () => {
    const w = shown();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit(w, '列表加载有点慢');
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe('');
    expect(router.currentRoute.value.path).toBe('/sys/feed_back');
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/sys/feed_back');
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mine'));
  });

  it('keeps the text and the screen when the server refuses it', async () => {
    await sim.control('fail-next', { path: ADVISE, code: '0', msg: '提交失败' });
    const w = shown();
    await submit(w, '建议增加扫码');
    expect(alerts).toEqual(['提交失败']);
    expect(toasts()).toEqual([]);
    expect((textarea(w).element as HTMLTextAreaElement).value).toBe('建议增加扫码');
    await new Promise((r) => setTimeout(r, 50));
    expect(router.currentRoute.value.path).toBe('/sys/feed_back');
  });
});
