/*
 * Mounts the form components and the save composable, drives them through the DOM as a user would,
 * and reads the results from emitted events, the changed values, the feedback double and the
 * router. The rows are tested first, then the prompt built from them, the leave prompt of the top
 * bar and the save. `request` is mocked for the whole file, but only the save tests give it an
 * answer, which they hold back until `release` is called. Components are attached to the document
 * body because rows, dialogs and their buttons are also looked up from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { request } from '@/service/store';
import { shownFeedback } from '@tests/feedback-double';
import { routerAt } from '@tests/router-kit';
import { until } from '@tests/screen-kit';
import FieldForm from './FieldForm.vue';
import FieldPrompt from './FieldPrompt.vue';
import FormTopBar from './FormTopBar.vue';
import type { FormField, FormValues } from './field-table';
import { useFormSave } from './use-form-save';

// Vitest lifts this call above the imports, so `useFormSave` gets the same mocked `request` that
// the tests inspect.
vi.mock('@/service/store', () => ({ request: vi.fn() }));

enableAutoUnmount(afterEach);

/**
 * One row for each of four kinds, two of them required. The order matters: the tests address rows
 * by index, and the prompt takes the date row alone with `slice(3)`.
 */
const FIELDS: readonly FormField[] = [
  { key: 'name', caption: '检测项目：', kind: 'shown' },
  { key: 'testValue', caption: '检测值：', kind: 'text', placeholder: '请输入检测值', required: true },
  { key: 'unit', caption: '单位：', kind: 'text-pick', placeholder: '请输入单位' },
  { key: 'planDate', caption: '计划完成日期：', kind: 'pick', placeholder: '请选择计划完成日期', required: true },
];

/**
 * Makes a new record per call, because the tests write into it and a shared one would carry typed
 * values into the next test.
 */
const blank = (): FormValues => ({ name: '化学需氧量', testValue: '', unit: '', planDate: '' });

const body = () => document.body;
const row = (key: string) => body().querySelector(`input[name="${key}"]`) as HTMLInputElement;

describe('the rows of a field table', () => {
  it('shows each row with its caption, star and editor, and asks the host to pick', async () => {
    const values = reactive(blank());
    // The update listener does nothing, so the '12.5' expected below can only get into `values` by
    // the form writing to the object it was given.
    const w = mount(FieldForm, { props: { fields: FIELDS, values, 'onUpdate:values': () => {} }, attachTo: body() });
    const rows = w.findAll('.van-field').map((f) => ({
      caption: f.find('.van-field__label').text(),
      star: f.find('.van-field__label--required').exists(),
      readonly: f.find('input').attributes('readonly') !== undefined,
      placeholder: f.find('input').attributes('placeholder') ?? '',
    }));
    expect(rows).toEqual([
      { caption: '检测项目：', star: false, readonly: true, placeholder: '' },
      { caption: '检测值：', star: true, readonly: false, placeholder: '请输入检测值' },
      { caption: '单位：', star: false, readonly: false, placeholder: '请输入单位' },
      { caption: '计划完成日期：', star: true, readonly: true, placeholder: '请选择计划完成日期' },
    ]);
    expect(row('name').value).toBe('化学需氧量');

    await w.find('input[name="testValue"]').setValue('12.5');
    expect(values.testValue).toBe('12.5');
    // A `text-pick` row stays editable and asks for the pick through its right icon, while a
    // `pick` row asks when the row itself is tapped. The tap on the `shown` row must add nothing,
    // which leaves two events.
    await w.findAll('.van-field')[2].find('.van-field__right-icon').trigger('click');
    await w.findAll('.van-field')[3].trigger('click');
    await w.findAll('.van-field')[0].trigger('click');
    expect(w.emitted('pick')).toEqual([['unit'], ['planDate']]);
  });
});

describe('the editors of a record with parts', () => {
  // A dotted key reaches into a nested part: `customer.judged` is `values.customer.judged`.
  const PARTS: readonly FormField[] = [
    { key: 'customer.judged', caption: '是否判定：', kind: 'switch' },
    { key: 'customer.nonstandard', caption: '使用非标方法：', kind: 'switch' },
    { key: 'customer.subpackageAccepted', caption: '接受分包：', kind: 'switch' },
    { key: 'customer.executionDays', caption: '执行期限：', kind: 'number', placeholder: '请输入执行期限' },
    { key: 'customer.reportCommand', caption: '报告要求：', kind: 'textarea' },
    { key: 'region', caption: '省、市、区：', kind: 'pick' },
  ];

  it('shows a switch on for 1 alone and writes 1 or 0, keeps what is typed as text, and shows the texts given', async () => {
    // Three different starts for the switches: the number 1 is on, the text '1' is off and a
    // missing value is off. After one tap each they hold 0, 1 and 1, as numbers.
    const values = reactive<FormValues>({ customer: { judged: 1, nonstandard: '1', executionDays: 0 } });
    const w = mount(FieldForm, { props: { fields: PARTS, values, texts: { region: '江苏省/苏州市/姑苏区' } }, attachTo: body() });
    const switches = w.findAll('.van-switch');
    expect(switches.map((s) => s.classes('van-switch--on'))).toEqual([true, false, false]);
    await switches[0].trigger('click');
    await switches[1].trigger('click');
    await switches[2].trigger('click');
    expect(values.customer).toMatchObject({ judged: 0, nonstandard: 1, subpackageAccepted: 1 });

    // A stored 0 must be shown as '0' and not as an empty row.
    expect(row('customer.executionDays').value).toBe('0');
    expect(row('customer.executionDays').getAttribute('inputmode')).toBe('decimal');
    // The number row keeps the typed text, so the value becomes the string '12.5', not a number.
    await w.find('input[name="customer.executionDays"]').setValue('12.5');
    await w.find('textarea[name="customer.reportCommand"]').setValue('一式两份\n加盖骑缝章');
    expect(values.customer).toMatchObject({ executionDays: '12.5', reportCommand: '一式两份\n加盖骑缝章' });
    // `values` has no region at all; the row shows the entry of `texts` under its key.
    expect(row('region').value).toBe('江苏省/苏州市/姑苏区');
    await w.find('input[name="customer.executionDays"]').trigger('blur');
    expect(w.emitted('leave')).toEqual([['customer.executionDays']]);
  });
});

describe('a prompt of form rows', () => {
  // The boolean of a pair tells that the check fails, so `[true, text]` is the one that shows its
  // text.
  type Checks = (v: FormValues) => readonly (readonly [boolean, string])[];
  // `asked` settles only once the prompt is answered, so it is handed back inside an object;
  // awaiting it here would hang before a button could be pressed.
  async function prompt(checksOf?: Checks, checkToast?: object) {
    const values = reactive(blank());
    // The checks are wrapped in a function so that they read `values` when they are run, not when
    // the prompt is mounted.
    const checks = checksOf && (() => checksOf(values));
    const w = mount(FieldPrompt, { props: { title: '计划完成日期', fields: FIELDS.slice(3), values, checks, checkToast }, attachTo: body() });
    const asked = (w.vm as unknown as { _ask(): Promise<boolean> })._ask();
    await flushPromises();
    const press = async (text: string) => {
      const button = [...body().querySelectorAll('.van-dialog__footer button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
      button.click();
      await flushPromises();
    };
    // A closed dialog may remain in the document with `display: none`, so its mere presence does
    // not count as open.
    const open = () => [...body().querySelectorAll('.van-dialog')].some((d) => (d as HTMLElement).style.display !== 'none');
    return { w, values, asked, press, open };
  }

  // In the first case the leading pair is false and is passed over, the second gives the toast,
  // and the third, though failing too, stays silent. Without `checkToast` the toast gets 1000 ms.
  // Without checks, the required row itself blocks the answer and is marked instead.
  it.each<[string, Checks | undefined, object | undefined, string[], { ms?: number } | undefined]>([
    ['the first failing check, for the time given', (v) => [[false, '其他'], [v.planDate === '', '计划完成时间不能为空'], [v.planDate === '', '第二个']], {}, ['计划完成时间不能为空'], { ms: undefined }],
    ['the first failing check, for 1 s unless told', (v) => [[v.planDate === '', '请选择计划完成日期']], undefined, ['请选择计划完成日期'], { ms: 1000 }],
    ['no text for an empty starred row, which is marked', undefined, undefined, [], undefined],
  ])('stays open on "确定" and shows %s', async (_label, checks, checkToast, texts, options) => {
    const p = await prompt(checks, checkToast);
    await p.press('确定');
    expect(p.open()).toBe(true);
    expect(shownFeedback().toasts()).toEqual(texts);
    if (options) expect(shownFeedback().shown[0]).toMatchObject({ options: options.ms === undefined ? {} : options });
    else expect(body().querySelector('.van-field--error input[name="planDate"]')).not.toBeNull();

    // The filled date satisfies the checks and the required rule alike. The promise from the one
    // `_ask` call now answers true, so the refused press before did not end the prompt.
    p.values.planDate = '2024-06-30 17:00';
    await p.press('确定');
    expect(await p.asked).toBe(true);
    expect(p.open()).toBe(false);
  });

  // The required date is still empty here, which must not stop "取消" from answering.
  it('answers false on "取消"', async () => {
    const p = await prompt();
    await p.press('取消');
    expect(await p.asked).toBe(false);
    expect(shownFeedback().toasts()).toEqual([]);
  });
});

describe('the leave prompt of a form', () => {
  // The router stands on `/form` with `/list` behind it, so going back has a visible target.
  async function topBar(saveText?: string) {
    const router = await routerAt('/list', '/form');
    const w = mount(FormTopBar, {
      props: { title: '检测项目数据录入', leaveTitle: '离开检测项目录入', leaveText: '已填写的内容将丢失，是否离开？', saveText },
      global: { plugins: [router] },
      attachTo: body(),
    });
    const buttons = () => [...body().querySelectorAll('.form-top-bar__button')].map((b) => b.textContent?.trim());
    // The extra timer turn lets a navigation get under way before the path is read; otherwise an
    // unwanted step back could go unnoticed by the `/form` expectations.
    const press = async (text: string) => {
      ([...body().querySelectorAll('.form-top-bar__button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click();
      await flushPromises();
      await new Promise((r) => setTimeout(r, 0));
    };
    return { w, router, buttons, press };
  }

  // Two elements carry the caption "取消": the one in the navigation bar opens the prompt, the one
  // inside the prompt closes it and stays on the form.
  it.each([
    ['the back arrow', '.van-nav-bar__left'],
    ['"取消"', '.van-nav-bar__right'],
  ])('opens on %s with its title, text and buttons; "取消" stays, "离开" goes back', async (_label, opener) => {
    const t = await topBar('保存');
    await t.w.find(opener).trigger('click');
    expect(body().querySelector('.van-dialog__header')?.textContent).toBe('离开检测项目录入');
    expect(body().querySelector('.van-dialog__message')?.textContent).toBe('已填写的内容将丢失，是否离开？');
    expect(t.buttons()).toEqual(['取消', '保存', '离开']);
    await t.press('取消');
    expect(t.router.currentRoute.value.path).toBe('/form');
    await t.w.find(opener).trigger('click');
    await t.press('离开');
    await until(() => t.router.currentRoute.value.path === '/list');
  });

  it.each([
    ['its save button, and asks the form to save through it', '暂存', ['取消', '暂存', '离开']],
    ['two buttons without one', undefined, ['取消', '离开']],
  ])('offers %s', async (_label, saveText, buttons) => {
    const t = await topBar(saveText);
    await t.w.find('.van-nav-bar__left').trigger('click');
    expect(t.buttons()).toEqual(buttons);
    // The button just emits `save`; the path remains `/form`, since the bar does not leave by
    // itself.
    if (saveText) {
      await t.press(saveText);
      expect(t.w.emitted('save')).toHaveLength(1);
      expect(t.router.currentRoute.value.path).toBe('/form');
    }
  });
});

describe('the save of a form', () => {
  // Answers the latest `request` call, as each call overwrites it. It must be called after
  // `save()` has reached `request`, and the tests do so without awaiting in between, so that step
  // has to happen synchronously.
  let release: (answer: unknown) => void;

  // The reset also clears the recorded calls, so the expectations about what was sent count the
  // current test alone.
  beforeEach(() => {
    vi.mocked(request).mockReset();
    vi.mocked(request).mockImplementation(() => new Promise((r) => (release = r as (answer: unknown) => void)));
  });

  // The composable is called in the `setup` of a small host component with the router installed.
  // `save` is assigned while that host mounts and can be used only afterwards.
  async function form(checks?: () => readonly (readonly [boolean, string])[]) {
    const router = await routerAt('/list', '/form');
    let save!: ReturnType<typeof useFormSave<'EnvItem/itemEdit'>>;
    const values = reactive({ testValue: '' });
    const Host = defineComponent({
      setup() {
        // The payload is a function that copies `values` when called, which is why a `testValue`
        // set to '0' after mounting is in the request.
        save = useFormSave({ action: 'EnvItem/itemEdit', payload: () => ({ id: 'de-i01', obj: { ...values } }), checks, doneText: '保存成功' });
        return () => h('div');
      },
    });
    mount(Host, { global: { plugins: [router] } });
    return { router, save, values };
  }

  // Both checks fail, yet one toast appears; `save` answers undefined without a request, so there
  // is nothing to release.
  it('sends nothing and shows the first failing check for 1 s', async () => {
    const f = await form(() => [[true, '请输入检测值'], [true, '请选择单位']]);
    expect(await f.save.save()).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(shownFeedback().shown).toEqual([{ kind: 'toast', text: '请输入检测值', options: { ms: 1000 } }]);
  });

  // The second tap finds the first still in flight and answers undefined, while the first answers
  // true once released. One call is recorded, and the done text is shown once.
  it('sends once for taps while in flight, then shows the done text and goes one step back', async () => {
    const f = await form();
    f.values.testValue = '0';
    const first = f.save.save();
    const second = f.save.save();
    expect(f.save.saving.value).toBe(true);
    release(true);
    expect([await first, await second]).toEqual([true, undefined]);
    expect(vi.mocked(request).mock.calls).toEqual([['EnvItem/itemEdit', { id: 'de-i01', obj: { testValue: '0' } }]]);
    expect(shownFeedback().toasts()).toEqual(['保存成功']);
    await until(() => f.router.currentRoute.value.path === '/list');
  });

  // An undefined answer stands for a failed save. The second `save` makes a new request, so
  // `release` now belongs to that one, and its true shows that the failure did not leave the form
  // locked.
  it('stays on the form with no text after a failed save, and can save again', async () => {
    const f = await form();
    const first = f.save.save();
    release(undefined);
    expect(await first).toBeUndefined();
    expect(shownFeedback().toasts()).toEqual([]);
    expect(f.router.currentRoute.value.path).toBe('/form');
    const second = f.save.save();
    release(true);
    expect(await second).toBe(true);
  });
});
