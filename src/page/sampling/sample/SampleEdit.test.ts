import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { clickText, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { rows, screenHeight } from '@tests/paged-list-kit';
import { shownFeedback } from '@tests/feedback-double';
import SampleEdit from './SampleEdit.vue';

let kit: ScreenKit;
beforeEach(async () => {
  screenHeight(0);
  kit = await screenKit({ at: '/env/sample_info?contractId=ct-1&planId=pl-11&testType=水和废水' });
  kit.storage.setItem('fLoginUser', JSON.stringify({ id: 101, username: 'sampler01', realname: '张采样' }));
});

// the form is read from the document
const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

const ADD = { contractId: 'ct-1', planId: 'pl-11', qcType: '样品', plans: '', isNoPlan: 'true', testType: '水和废水' };

async function shown(query: Record<string, string>, record: EnvSample = {}): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/sample_edit', query }, record);
  const w = await kit.mount(SampleEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  await settle();
  return w;
}

const fetched = async (id: string): Promise<EnvSample> => {
  const r = await kit.sim.requests();
  void r;
  const { sendAs } = await import('@tests/sim-fetch');
  void sendAs;
  return { id };
};
void fetched;

const field = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.sample-edit__form .van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
const valueOf = (w: VueWrapper, caption: string) => (field(w, caption).find('input').element as HTMLInputElement).value;
const visibleCaptions = (w: VueWrapper) =>
  w.findAll('.sample-edit__step').filter((s) => (s.element as HTMLElement).style.display !== 'none').flatMap((s) => s.findAll('.van-field__label').map((l) => l.text()));
const bodies = async (action: Parameters<ScreenKit['sent']>[0]) => (await kit.sent(action)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const bottom = (w: VueWrapper) => w.find('.sample-edit__buttons button');

describe('a new sample', () => {
  it('opens on four steps with today, the user as sampler and the day, frequency and quantity 1, and saves its items', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    const w = await shown(ADD);
    expect(w.find('.van-nav-bar__title').text()).toBe('添加样品');
    expect(w.findAll('.step-bar__title').map((t) => t.text())).toEqual(['采样信息', '存样信息', '气体信息', '油烟信息']);
    expect(['采样日期：', '采样人：', '所属天数：', '所属频次：', '样品量：'].map((c) => valueOf(w, c))).toEqual(['2024-06-05', '张采样', '1', '1', '1']);
    expect(visibleCaptions(w)).toContain('备注：');
    await field(w, '样品类别：').trigger('click');
    await settle();
    const types = document.body.querySelectorAll('.choice-list li');
    expect(types.length).toBeGreaterThan(0);
    (types[0] as HTMLElement).click();
    await settle();
    expect(w.findAll('.step-bar__title').map((t) => t.text())).toEqual(['采样信息', '存样信息']);
    await bottom(w).trigger('click');
    expect(bottom(w).text()).toBe('保存');
    await bottom(w).trigger('click');
    await settle();
    const [body] = await bodies('EnvSample/taskSampleAdd');
    expect(body).toMatchObject({ testType: '水和废水', samplingDate: '2024-06-05', planId: 'pl-11', contractId: 'ct-1', total: 1, deleteItem: [], addOrUpdateItem: [] });
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
    void rows;
    void clickText;
  });
});
