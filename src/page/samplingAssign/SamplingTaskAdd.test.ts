/*
 * Exercises the crew form in both of its modes: editing when the address carries a crew as JSON
 * text, adding when it has only the contract. `shown` mounts the form into the document with the
 * crew list ahead of it in the route history; the helpers then fill fields, emit the pickers'
 * results and save. Checked are the bodies sent, the order in which the rules complain, and the
 * prompt that guards leaving. A successful save and a confirmed leave both end on the crew list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { screenKit, settle, toasts, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import StaffSelector from '@/components/selector/StaffSelector.vue';
import DatePicker from '@/components/picker/DatePicker.vue';
import SamplingTaskAdd from './SamplingTaskAdd.vue';

const CREWS = '/env/sampling_task_assign_manage?contractId=ct-1';

// st-11 of ct-1 as the crew list hands it over
const ST_11 = {
  id: 'st-11', contractId: 'ct-1', groupLeader: '赵采样', leaderId: '201', samplingers: '孙检测,李检测', samplingerIds: '203,204',
  cars: '苏A·10001', carIds: 'car-1', departureDate: '2024-06-03', returnDate: '2024-06-04', remark: '带防雨设备',
};

let kit: ScreenKit;
const mounted: VueWrapper[] = [];
// `splice(0)` empties the array while handing over its wrappers, so none is unmounted twice.
// Without this, a form left in the document could answer `promptButton` in the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function shown(formObj?: object): Promise<VueWrapper> {
  // Leaving `formObj` out entirely is what puts the form into adding, as the task and its id are
  // then undefined.
  const query = new URLSearchParams({ contractId: 'ct-1', ...(formObj ? { formObj: JSON.stringify(formObj) } : {}) });
  kit = await screenKit({ at: [CREWS, `/env/sampling_task_add?${query}`] });
  const w = await kit.mount(SamplingTaskAdd, { attachTo: document.body });
  mounted.push(w);
  return w;
}

const field = (w: VueWrapper, caption: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === caption);
/**
 * Reads what the input displays, not the form's state; a caption that isn't found makes this throw
 * instead of passing quietly.
 */
const valueOf = (w: VueWrapper, caption: string) => (field(w, caption)?.find('input').element as HTMLInputElement).value;
async function save(w: VueWrapper): Promise<void> {
  await w.find('.sampling-task-add__save button').trigger('click');
  await settle();
}
async function leader(w: VueWrapper, selectId: number, selectName: string): Promise<void> {
  // Emits the selector's result directly, so the test needs no walk through the staff list.
  w.findComponent(StaffSelector).vm.$emit('on-result-change', { selectId, selectName, salesmanPhone: undefined });
  await settle();
}
async function date(w: VueWrapper, name: string, dateValue: string): Promise<void> {
  // `name` tells the form which date is meant and is written without the colon of the field's
  // caption.
  w.findComponent(DatePicker).vm.$emit('on-result-change', { name, dateValue });
  await settle();
}
const path = () => kit.router.currentRoute.value.path;
/**
 * Searches the whole document by exact text, not the wrapper, and gives undefined when no such
 * button exists.
 */
const promptButton = (caption: string) => [...document.querySelectorAll<HTMLElement>('.form-top-bar__button')].find((b) => b.textContent === caption);

describe('the crew form', () => {
  it('opens a crew handed over as text and saves the edit under its id, an emptied remark left out', async () => {
    const w = await shown(ST_11);
    expect(w.find('.van-nav-bar__title').text()).toBe('采样任务安排添加');
    expect(['组长：', '组员：', '车辆：', '出发日期：', '返回日期：', '备注：'].map((c) => valueOf(w, c))).toEqual([
      '赵采样', '孙检测,李检测', '苏A·10001', '2024-06-03', '2024-06-04', '带防雨设备',
    ]);
    await field(w, '备注：')?.find('input').setValue('');
    await save(w);
    const [edit] = await kit.sent('EnvSamplingTask/edit');
    // The id travels in the request's parameters and not in the body, which the exact comparison
    // below confirms.
    expect(edit.params.id).toBe('st-11');
    // The comma-joined texts are taken apart: names and ids pair up by position, 孙检测 with 203 and
    // 李检测 with 204, and `carIds` becomes an array. The emptied remark has no key at all.
    expect(JSON.parse(edit.body)).toEqual({
      groupLeader: '赵采样', leaderId: '201', contractId: 'ct-1', samplingCar: '苏A·10001', carIds: ['car-1'],
      departureDate: '2024-06-03', returnDate: '2024-06-04',
      personList: [{ person: '孙检测', personId: '203' }, { person: '李检测', personId: '204' }],
    });
    expect(await kit.sent('EnvSamplingTask/add')).toEqual([]);
    expect(toasts()).toEqual(['编辑成功!']);
    expect(path()).toBe('/env/sampling_task_assign_manage');
  });

  it('adds a crew only once the leader is set and the dates are in order', async () => {
    const w = await shown();
    await date(w, '出发日期', '2024-06-12');
    await date(w, '返回日期', '2024-06-10');
    // Both rules are broken here, no leader and 12 June before 10 June, yet only the missing
    // leader is reported; the dates are complained of at the next save.
    await save(w);
    await leader(w, 204, '李检测');
    // 李检测's last crew: 钱复核 and no car
    expect(shownFeedback().confirms()).toEqual(['是否使用上次的组员和车辆，组员：钱复核， 车辆：/ ？']);
    await save(w);
    // Leaving and returning on the same day is allowed: only a departure later than the return is
    // refused.
    await date(w, '返回日期', '2024-06-12');
    await save(w);
    expect(toasts()).toEqual(['组长不能为空', '出发日期不能大于返回日期', '保存成功!']);
    // One request for three saves, so the refused ones never reached the server. The last crew had
    // no car, hence no car keys, and ids keep the number type in which they were given.
    expect((await kit.sent('EnvSamplingTask/add')).map((r) => JSON.parse(r.body))).toEqual([{
      groupLeader: '李检测', leaderId: 204, contractId: 'ct-1', departureDate: '2024-06-12', returnDate: '2024-06-12',
      personList: [{ person: '钱复核', personId: 202 }],
    }]);
    expect(path()).toBe('/env/sampling_task_assign_manage');
  });

  it('asks before leaving: "取消" stays, "暂存" saves as the button does, "离开" leaves unsaved', async () => {
    const w = await shown();
    await w.find('.van-nav-bar__left').trigger('click');
    await settle();
    expect(document.body.textContent).toContain('离开任务安排');
    expect(document.body.textContent).toContain('已填写的内容将丢失，是否暂存');
    promptButton('取消')?.click();
    await settle();
    expect(path()).toBe('/env/sampling_task_add');

    // The right side of the bar leads to the same prompt as the left.
    await w.find('.van-nav-bar__right').trigger('click');
    await settle();
    promptButton('暂存')?.click();
    await settle();
    // 暂存 runs the same checks as the save button, so an empty form is refused before anything is
    // sent.
    expect(toasts()).toEqual(['组长不能为空']);
    await kit.sim.failNext('EnvSamplingTask/add', { msg: '保存失败' });
    await leader(w, 202, '钱复核');
    promptButton('暂存')?.click();
    await settle();
    // This request did go out and failed; the form stays open with its leader so that the input
    // isn't lost.
    expect(await kit.sent('EnvSamplingTask/add')).toHaveLength(1);
    expect(path()).toBe('/env/sampling_task_add');
    expect(valueOf(w, '组长：')).toBe('钱复核');

    promptButton('离开')?.click();
    await settle();
    expect(path()).toBe('/env/sampling_task_assign_manage');
    // Still the one failed request: leaving sends nothing.
    expect(await kit.sent('EnvSamplingTask/add')).toHaveLength(1);
  });
});
