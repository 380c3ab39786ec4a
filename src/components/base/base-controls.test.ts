/*
 * Mounts four small controls on their own and checks what they render, which events they emit and
 * where a tap leads. The cases share no state: each mounts its own wrapper, and only the tap on a
 * cell needs a router, started at a known route.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Global } from '@/service/global';
import { routerAt } from '@tests/router-kit';
import Cell from './Cell.vue';
import CellImage from './CellImage.vue';
import IconInput from './IconInput.vue';
import Version from './Version.vue';

describe('Cell', () => {
  // Only the boolean true brings the arrow; the text 'true' does not, so a caller passing a string
  // attribute gets none.
  it.each([
    [true, true],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('isReadonly %j shows the arrow: %s', (isReadonly, shown) => {
    const wrapper = mount(Cell, { props: { title: '用户名：', content: 'admin', isReadonly } });
    expect(wrapper.find('.cell__arrow').exists()).toBe(shown);
  });

  // A colour outside the three known ones, such as 'red', leaves the mark element in place with
  // its base class alone; toEqual fails on any extra class.
  it.each([
    ['blue', 'cell__mark--blue'],
    ['org', 'cell__mark--org'],
    ['green', 'cell__mark--green'],
    ['red', undefined],
    [undefined, undefined],
  ])('active %j colours the mark with %j and keeps its place', (active, colour) => {
    const wrapper = mount(Cell, { props: { title: '委托信息 >', active } });
    const mark = wrapper.get('.cell__head > .cell__mark');
    expect(mark.classes()).toEqual(colour ? ['cell__mark', colour] : ['cell__mark']);
  });

  it.each([undefined, null, ''])('content %j shows an empty value', (content) => {
    const wrapper = mount(Cell, { props: { title: '所属部门：', content } });
    expect(wrapper.get('.cell__content').text()).toBe('');
  });
});

describe('CellImage', () => {
  it('pushes its route when tapped', async () => {
    const router = await routerAt('/mine');
    const wrapper = mount(CellImage, { props: { title: '账户信息', url: '/a.png', path: '/sys/user' }, global: { plugins: [router] } });
    await wrapper.trigger('click');
    // Navigation settles asynchronously, so the route is read only after pending promises have
    // run.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/sys/user');
    // Going back to '/mine' proves the tap added a history entry instead of replacing the current
    // one.
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/mine');
  });
});

describe('IconInput', () => {
  it('reports each change of the text and Enter only when onEnter is set', async () => {
    const plain = mount(IconInput, { props: { name: 'mobile', value: '13' } });
    const input = plain.get('input');
    expect(input.element.value).toBe('13');
    expect(input.attributes('name')).toBe('mobile');
    await input.setValue('138');
    await input.trigger('keydown', { key: 'Enter' });
    // One entry in total: the Enter pressed above added no second event.
    expect(plain.emitted('on-result-change')).toEqual([['138']]);

    const login = mount(IconInput, { props: { name: 'password', type: 'password', onEnter: 'true' } });
    expect(login.get('input').attributes('type')).toBe('password');
    await login.get('input').setValue('secret');
    await login.get('input').trigger('keydown', { key: 'Enter' });
    // With onEnter set, Enter emits the current text again, with 'true' as second argument.
    expect(login.emitted('on-result-change')).toEqual([['secret'], ['secret', 'true']]);
  });
});

describe('Version', () => {
  it('shows "v" and the app version, then the company name', () => {
    const lines = mount(Version).findAll('p').map((p) => p.text());
    expect(lines).toEqual([`v${Global.version()}`, Global.companyName]);
    // The literal pins the version, so a change to Global.version() must be repeated here.
    expect(lines[0]).toBe('v1.1.3.5');
  });
});
