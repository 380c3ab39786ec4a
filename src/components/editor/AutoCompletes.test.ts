/*
 * Mounts the real suggestion input in the page and checks it from the outside: the reports it
 * emits, the lines its drop-down shows and the text left in the input. A case starts from
 * mountInput, acts on the input, calls settle where the drop-down has to catch up, and compares. A
 * report is a triple of kind, value and the host's handleObj. The wrappers gather in one shared
 * array that the afterEach hook empties, because the drop-down is looked up in the whole document
 * and one left open would count in the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AutoCompletes from './AutoCompletes.vue';

type Props = InstanceType<typeof AutoCompletes>['$props'];

const instruments = [
  { id: 'i1', name: '紫外分光光度计', model: 'UV-1800' },
  { id: 'i2', name: '气相色谱仪', model: 'GC-2014' },
];

const mounted: VueWrapper[] = [];

async function mountInput(props: Props = {}) {
  const wrapper = mount(AutoCompletes, { props, attachTo: document.body });
  mounted.push(wrapper);
  // The kit's input attaches its focus listeners only after the first render.
  await flushPromises();
  const input = wrapper.find('input');
  // A function and not a list: the wrapper has no entry for the event before the first report, so
  // a case must read it after acting.
  const reports = () => wrapper.emitted('on-result-change') ?? [];
  return { wrapper, input, reports };
}

// The drop-down is teleported to the end of the page.
function lines(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.auto-completes__popper li')];
}

/**
 * The first flush finishes pending promises and drawing, the 5 ms let short timers fire, and the
 * second flush draws what those timers changed.
 */
async function settle() {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flushPromises();
}

afterEach(() => {
  // splice(0) empties the shared array while handing over its wrappers, so none is unmounted
  // twice.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

describe('autoCompletes', () => {
  it.each([
    ['a record with the shown field', { showKey: 'name' }, { name: '紫外' }],
    ['the text itself', {}, '紫外'],
  ])('reports each typed text as a query: %s', async (_case, props, query) => {
    const handleObj = { row: 3 };
    const { input, reports } = await mountInput({ ...props, handleObj });
    await input.setValue('紫外');

    // Comparing the whole list also proves that one typed text gives exactly one report.
    expect(reports()).toEqual([['query', query, handleObj]]);
  });

  it('shows the suggestions the host supplies after a query, in its order', async () => {
    const { wrapper, input } = await mountInput({ showKey: 'name' });
    await input.trigger('focus');
    await input.setValue('仪');
    await settle();
    expect(lines()).toHaveLength(0);

    // Stands for the host answering the query. The first name does not contain the typed 仪 and is
    // still expected, so the component must show what it is given without filtering it.
    await wrapper.setProps({ downData: instruments });
    await settle();
    expect(lines().map((li) => li.textContent?.trim())).toEqual(['紫外分光光度计', '气相色谱仪']);
  });

  it('reports the chosen record whole, shows its field and keeps it', async () => {
    const handleObj = 'purchase';
    const { wrapper, input, reports } = await mountInput({ showKey: 'name', downData: instruments, handleObj });
    await input.trigger('focus');
    await settle();

    lines()[1].click();
    await settle();

    // The text changes too; the choice comes last, so what the host copies from it stands.
    expect(reports().slice(-2)).toEqual([
      ['query', { name: '气相色谱仪' }, handleObj],
      ['select', instruments[1], handleObj],
    ]);
    expect(input.element.value).toBe('气相色谱仪');
    // The input shows the name only, while selectObj keeps the id and model as well.
    expect((wrapper.vm as unknown as { selectObj: unknown }).selectObj).toEqual(instruments[1]);

    // The host's answer to that query does not open the drop-down again.
    await wrapper.setProps({ downData: [instruments[1]] });
    await settle();
    expect(lines()).toHaveLength(0);
  });

  it('offers plain texts when there is no shown field', async () => {
    const { input, reports } = await mountInput({ downData: ['李工', '王工'] });
    await input.trigger('focus');
    await settle();
    expect(lines().map((li) => li.textContent?.trim())).toEqual(['李工', '王工']);

    lines()[0].click();
    await settle();
    expect(reports().at(-1)).toEqual(['select', '李工', undefined]);
    expect(input.element.value).toBe('李工');
  });

  it('follows the text the host sets', async () => {
    const { wrapper, input } = await mountInput({ value: '旧名称' });
    expect(input.element.value).toBe('旧名称');
    // Awaiting setProps already waits for the redraw, so no settle is needed here.
    await wrapper.setProps({ value: '新名称' });
    expect(input.element.value).toBe('新名称');
  });

  it.each([
    ['given, text typed', { blur: '' }, '仪器', [['blur', '', 'h']]],
    ['given, input empty', { blur: '' }, '', []],
    ['not given', {}, '仪器', []],
  ])('reports leaving the input only when blur is %s', async (_case, props, text, expected) => {
    const { input, reports } = await mountInput({ ...props, handleObj: 'h' });
    await input.trigger('focus');
    // The row with no text leaves the input untouched instead of typing an empty value into it.
    if (text) await input.setValue(text);
    await input.trigger('blur');
    await settle();

    // Typing adds query reports of its own, so only the kind under test is compared.
    expect(reports().filter(([kind]) => kind === 'blur')).toEqual(expected);
  });

  it.each([
    ['given', { focus: '' }, [['focus', '', undefined]]],
    ['not given', {}, []],
  ])('reports entering the input when focus is %s', async (_case, props, expected) => {
    const { input, reports } = await mountInput(props);
    await input.trigger('focus');

    expect(reports().filter(([kind]) => kind === 'focus')).toEqual(expected);
  });

  // Neither presence nor truthiness decides the border: the empty text turns it on, a non-empty
  // one does not.
  it.each([
    ['the empty text', '', true],
    ['absent', undefined, false],
    ['a non-empty text', '请输入供应商', false],
  ])('shows the error border when showError is %s: %s', async (_case, showError, border) => {
    const { wrapper } = await mountInput({ showError });
    expect(wrapper.find('.auto-completes').classes('auto-completes--error')).toBe(border);
  });

  it('passes name and placeholder to the input', async () => {
    const { input } = await mountInput({ name: 'supplier', placeholder: '请输入供应商' });
    expect(input.attributes('name')).toBe('supplier');
    expect(input.attributes('placeholder')).toBe('请输入供应商');
  });
});
