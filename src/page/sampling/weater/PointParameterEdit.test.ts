/*
 * Exercises the add and edit form of a point record from opening to the request it sends. A record
 * without an id opens as new and is filled from the clock, the signed-on user and the position;
 * one with an id opens with its own values. Because the save collects inputs from the document,
 * the form is really attached there and removed after each test. Clock, position and service are
 * all simulated, so refusals, delays and late answers can be staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import StaffSelector from '@/components/selector/StaffSelector.vue';
import TimePicker from '@/components/picker/TimePicker.vue';
import DatePicker from '@/components/picker/DatePicker.vue';
import { clickText, formOf, screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import PointParameterEdit from './PointParameterEdit.vue';

const SUZHOU = { longitude: 120.585316, latitude: 31.298886 };

let kit: ScreenKit;
beforeEach(async () => {
  kit = await screenKit({ at: '/env/point_parameter?contractId=ct-1' });
  // The user must be stored before the form opens, as a new record takes its measuring person from
  // the login during setup.
  kit.storage.setItem('fLoginUser', JSON.stringify({ id: 101, username: 'sampler01', realname: '张采样' }));
});

// the form is read from the document
const mounted: VueWrapper[] = [];
// A form left behind would stay in the document under the same id, and the next save could collect
// the wrong inputs. The splice empties the array while handing its wrappers over, so none is
// unmounted twice.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

/**
 * Without a record the form gets {}, which has no id and therefore opens as new.
 */
async function shown(record: Record<string, unknown> = {}, contractId = 'ct-1'): Promise<VueWrapper> {
  await pushWithRecord(kit.router, { path: '/env/point_parameter_edit', query: { contractId } }, record);
  // Attached to the document because the save looks the form up there. The teleport stub keeps
  // popups inside the wrapper, where findAll can reach their entries.
  const w = await kit.mount(PointParameterEdit, { attachTo: document.body, global: { stubs: { teleport: true } } });
  mounted.push(w);
  return w;
}

/**
 * Rows are found by their exact caption, the full-width colon included. A missing row throws with
 * its caption instead of failing later on an undefined.
 */
const field = (w: VueWrapper, caption: string) => {
  const found = w.findAll('.point-parameter-edit__form .van-field').find((f) => f.find('.van-field__label').text() === caption);
  if (!found) throw new Error(`no row ${caption}`);
  return found;
};
const valueOf = (w: VueWrapper, caption: string) => (field(w, caption).find('input').element as HTMLInputElement).value;
const type = (w: VueWrapper, caption: string, text: string) => field(w, caption).find('input').setValue(text);
const save = (w: VueWrapper) => clickText(w, '.point-parameter-edit__buttons button', '保存');
const adds = async () => (await kit.sent('EnvPointParaInfo/add')).map(formOf);
/**
 * An edit carries its id beside the form fields, so both are merged into one object for comparing.
 */
const edits = async () => (await kit.sent('EnvPointParaInfo/edit')).map((r) => ({ id: r.params.id, ...formOf(r) }));
const path = () => kit.router.currentRoute.value.path;

describe('a new point record', () => {
  it('starts now, today, by the user signed on, where the phone is, and sends what was filled', async () => {
    // Only Date is faked. Real timers go on running, so waiting for requests still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June: the form shows 2024-06-05 and 08:07.
    vi.setSystemTime(new Date(2024, 5, 5, 8, 7, 0));
    kit.geolocation.set(SUZHOU);
    const w = await shown();
    expect(w.find('.van-nav-bar__title').text()).toBe('新增点位参数');
    expect(['测量时间：', '测量日期：', '测量人：', '点位纬度：', '点位经度：', '参数类型：'].map((c) => valueOf(w, c))).toEqual([
      '08:07', '2024-06-05', '张采样', '31.298886', '120.585316', '全部',
    ]);
    expect(kit.geolocation.asked).toBe(1);
    await type(w, '点位：', '3#排口');
    await type(w, '水温(℃)：', '0');
    await save(w);
    // The exact comparison also proves what is absent: untouched rows such as the remark are not
    // sent. The typed water temperature of '0' is, since it is not an empty text. The person's id
    // 101 and the type 0 go out as texts.
    expect(await adds()).toEqual([{
      contractId: 'ct-1', measuringPersonId: '101', point: '3#排口', measureTime: '08:07', measureDate: '2024-06-05',
      measuringPerson: '张采样', latitude: '31.298886', longitude: '120.585316', temperatureWater: '0', paramType: '0',
    }]);
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '添加成功', options: { ms: 1000 } }]);
    expect(path()).toBe('/env/point_parameter');
  });

  it('without a position tells so, keeps what was typed, and sends the position empty', async () => {
    const w = await shown();
    expect(shownFeedback().alertsShown()).toEqual(['获取不到位置信息']);
    await type(w, '点位：', '3#排口');
    await save(w);
    // Latitude and longitude are present but empty, unlike other empty rows, which are left out of
    // the request.
    expect((await adds()).map((a) => [a.latitude, a.longitude])).toEqual([['', '']]);
  });

  it('takes a late position over what was typed meanwhile, and asks again on "获取位置"', async () => {
    // Holding the answer keeps the first request for a position open while something is typed; set
    // and release then let it arrive late.
    kit.geolocation.hold();
    const w = await shown();
    await type(w, '点位纬度：', '30.1');
    kit.geolocation.set(SUZHOU);
    kit.geolocation.release();
    await settle();
    // The located value replaces the typed 30.1, by design of the form: the last answer wins over
    // the keyboard.
    expect(valueOf(w, '点位纬度：')).toBe('31.298886');
    kit.geolocation.set({ longitude: 121, latitude: 31 });
    await clickText(w, '.point-parameter-edit__buttons button', '获取位置');
    // Asked twice in all, once by the opening and once by the button. Whole degrees show without
    // decimals, as '31' and '121'.
    expect([valueOf(w, '点位纬度：'), valueOf(w, '点位经度：'), kit.geolocation.asked]).toEqual(['31', '121', 2]);
  });

  it('refuses an empty point and adds once for a double tap; a refused add stays for another try', async () => {
    const w = await shown();
    await save(w);
    expect(shownFeedback().toasts()).toEqual(['测量点位不能为空']);
    await type(w, '点位：', '3#排口');
    await kit.sim.failNext('EnvPointParaInfo/add', { msg: '点位重复' });
    // The 30 ms keep the first add running while the second tap lands; with an instant answer the
    // test would not show that a running save blocks another.
    await kit.sim.delayNext('EnvPointParaInfo/add', 30);
    const button = w.findAll('.point-parameter-edit__buttons button').find((b) => b.text() === '保存');
    await button?.trigger('click');
    await button?.trigger('click');
    await settle();
    // The second tap sent nothing, and after the refusal the form is still open with its text. The
    // next save, no longer failing, makes the count 2 and leaves the form.
    expect(await adds()).toHaveLength(1);
    expect([path(), valueOf(w, '点位：')]).toEqual(['/env/point_parameter_edit', '3#排口']);
    await save(w);
    expect(await adds()).toHaveLength(2);
    expect(path()).toBe('/env/point_parameter');
  });
});

describe('an existing point record', () => {
  // The numbers and the full timestamp are deliberate: the form has to turn them into texts and
  // cut the date to its day. The empty remark is there to be left out of the edit.
  const PP1 = {
    id: 'pp-1', contractId: 'ct-1', point: '1#排口', measureSite: '城东污水处理厂厂区', measureDate: '2024-06-03 00:00:00', measureTime: '09:30',
    measuringPerson: '张采样', measuringPersonId: '101', latitude: 31.298886, longitude: 120.585316, paramType: 1, temperatureWater: 21.5, waterFlow: 120, remark: '',
  };

  it('opens with its values, asks no position, and sends the changed type; an emptied field stays out', async () => {
    const w = await shown(PP1);
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑点位参数');
    expect(['测量日期：', '参数类型：', '点位纬度：', '水温(℃)：', '天气：'].map((c) => valueOf(w, c))).toEqual(['2024-06-03', '水质', '31.298886', '21.5', '']);
    // An existing record keeps its stored position, so opening it must not ask the phone.
    expect(kit.geolocation.asked).toBe(0);
    await field(w, '参数类型：').trigger('click');
    await clickText(w, '.choice-list__caption', '气象');
    expect(valueOf(w, '参数类型：')).toBe('气象');
    await type(w, '流量：', '');
    await save(w);
    // The emptied flow is missing from the request, not sent as ''. The type changed from 1 to
    // '2', the code of the chosen caption, and the date goes out without its time.
    expect(await edits()).toEqual([{
      id: 'pp-1', contractId: 'ct-1', measuringPersonId: '101', measureSite: '城东污水处理厂厂区', point: '1#排口', measureTime: '09:30',
      measureDate: '2024-06-03', measuringPerson: '张采样', latitude: '31.298886', longitude: '120.585316', temperatureWater: '21.5', paramType: '2',
    }]);
    expect(shownFeedback().toasts()).toEqual(['编辑成功']);
  });

  it('shows a record of no type as "气象"', async () => {
    const w = await shown({ ...PP1, paramType: undefined });
    // A missing type becomes an empty text, which matches neither 全部 nor 水质 and so reads 气象.
    expect(valueOf(w, '参数类型：')).toBe('气象');
  });
});

describe('the pickers of the form', () => {
  const captions = (w: VueWrapper) => w.findAll('.choice-list__caption').map((c) => c.text());
  const icon = (w: VueWrapper, caption: string) => field(w, caption).find('.van-field__right-icon').trigger('click').then(settle);

  it('offers the contract’s test areas and sample points, and takes typed text too', async () => {
    const w = await shown();
    await icon(w, '测量地点：');
    expect(captions(w)).toEqual(['城东污水处理厂厂区', '厂界外50米']);
    await clickText(w, '.choice-list__caption', '厂界外50米');
    await icon(w, '点位：');
    expect(captions(w)).toEqual(['1#排口', '2#排口', '厂界东', '上风向', '雨水排口', '厂区绿地']);
    await clickText(w, '.choice-list__caption', '上风向');
    expect([valueOf(w, '测量地点：'), valueOf(w, '点位：')]).toEqual(['厂界外50米', '上风向']);
    // A picked value is ordinary text in the row afterwards and can be typed over.
    await type(w, '点位：', '上风向2');
    expect(valueOf(w, '点位：')).toBe('上风向2');
  });

  it('opens nothing for a contract without sample points', async () => {
    const w = await shown({}, 'ct-3');
    await icon(w, '点位：');
    // The points are asked for at the tap; the empty answer is what keeps the picker closed.
    expect((await kit.sent('EnvSample/getPoint')).map((r) => r.params.payload)).toEqual(['ct-3']);
    expect(captions(w)).toEqual([]);
  });

  it('takes the time, the date and the measuring person as picked', async () => {
    const w = await shown();
    // The events are emitted on the picker components directly, which tests the form's handlers
    // without operating the wheels or the staff list.
    w.findComponent(TimePicker).vm.$emit('on-result-change', '测量时间', '14:05');
    w.findComponent(DatePicker).vm.$emit('on-result-change', { dateValue: '2024-06-01', name: '' });
    w.findComponent(StaffSelector).vm.$emit('on-result-change', { selectId: 201, selectName: '赵采样', salesmanPhone: undefined });
    await settle();
    expect(['测量时间：', '测量日期：', '测量人：'].map((c) => valueOf(w, c))).toEqual(['14:05', '2024-06-01', '赵采样']);
    await type(w, '点位：', '3#排口');
    await save(w);
    // The id follows the picked person: 201 replaces the signed-on user's 101 and is sent as a
    // text.
    expect((await adds())[0]).toMatchObject({ measureTime: '14:05', measureDate: '2024-06-01', measuringPerson: '赵采样', measuringPersonId: '201' });
  });
});
