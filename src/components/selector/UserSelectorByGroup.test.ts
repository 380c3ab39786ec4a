/*
 * Exercises a picker with two levels, the user's groups and then members, reached either by
 * tapping a group or by searching a name. The component is mounted into the document and read
 * through its body, so the helpers query the page and not the wrapper. Each helper tap settles
 * before returning, which lets a test chain steps and read the rows straight away. The result is
 * checked both as an emitted event and as the promise given to an awaiting host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import UserSelectorByGroup from './UserSelectorByGroup.vue';
import { body, pickerTestbed, searchInBody, settle, shownInBody as shown, type PickerTestbed } from './search-picker-test-kit';

let bed: PickerTestbed;

beforeEach(async () => {
  bed = await pickerTestbed();
});

// The helpers search the whole document body, so a picker left mounted by one test could be found
// by the next.
enableAutoUnmount(afterEach);

interface Picker {
  _open(uid: number): Promise<void>;
  _choose(uid: number): Promise<unknown>;
}

// sampler01 (101) is in 采样一组, which has members, and in 微生物组, which has none
const GROUPS = ['●采样一组', '●微生物组'];

const groupRows = () => body().findAll('.org-view__org').map((r) => r.text());
const memberRows = () => body().findAll('.choice-list__row').map((r) => r.text());
const bar = () => body().findAll('.popup-picker__bar button').map((b) => b.text());
const emptyResult = () => body().text().includes('没有找到结果哦~');
const keyword = () => (body().get('.van-search input').element as HTMLInputElement).value;

async function tap(selector: string, text: string): Promise<void> {
  // Takes the first element containing the text, so the text must be distinctive among the rows
  // shown. A missing element throws with its selector, which reads better than a failed click on
  // undefined.
  const found = body().findAll(selector).find((e) => e.text().includes(text));
  if (!found) throw new Error(`no ${selector} with ${text}`);
  await found.trigger('click');
  await settle();
}
const tapGroup = (name: string) => tap('.org-view__org', name);
const tapMember = (name: string) => tap('.choice-list__row', name);
const tapButton = (text: string) => tap('.popup-picker__bar button', text);

async function opened(): Promise<{ wrapper: VueWrapper; picker: Picker }> {
  const wrapper = mount(UserSelectorByGroup, { attachTo: document.body });
  const picker = wrapper.vm as unknown as Picker;
  await picker._open(101);
  await settle();
  return { wrapper, picker };
}

describe('the checker picker', () => {
  it('opens on the user\'s own groups', async () => {
    await opened();
    expect((await bed.sent('LmsMarshalManage/getGroup')).map((r) => r.params)).toEqual([{ uid: '101' }]);
    expect(groupRows()).toEqual(GROUPS);
    expect(bar()).toEqual(['关闭']);
  });

  // Each case gives the step, the form it must send and the member level that follows. A group
  // sends only groupId and a name only realname, so a search is not limited to the user's groups.
  it.each<[string, () => Promise<void>, Record<string, string>, { members: string[]; empty: boolean; groups: string[] }]>([
    ['a group\'s members', () => tapGroup('采样一组'), { groupId: '31' }, { members: ['张采样', '赵采样'], empty: false, groups: [] }],
    ['no result for a group without members', () => tapGroup('微生物组'), { groupId: '33' }, { members: [], empty: true, groups: [] }],
    ['members of every group for a name, the user\'s own groups or not', () => searchInBody('.search-popup__query', '检测', 'enter'), { realname: '检测' }, { members: ['孙检测', '李检测'], empty: false, groups: [] }],
    ['no result for a name nobody has', () => searchInBody('.search-popup__query', '无此人', 'button'), { realname: '无此人' }, { members: [], empty: true, groups: [] }],
  ])('shows %s, then the groups again on "返回上一级" with the keyword kept', async (_label, act, form, body) => {
    await opened();
    await act();
    expect((await bed.forms('LmsMarshalManage/userPage')).at(-1)).toEqual(form);
    expect({ members: memberRows(), empty: emptyResult(), groups: groupRows() }).toEqual(body);
    expect(bar()).toEqual(['返回上一级', '确定']);
    await tapButton('返回上一级');
    // Going back must also clear the empty result, or it would stand beside the groups.
    expect({ members: memberRows(), empty: emptyResult(), groups: groupRows() }).toEqual({ members: [], empty: false, groups: GROUPS });
    expect(bar()).toEqual(['关闭']);
    // Cases that tapped a group typed nothing, so their keyword is the empty string; the search
    // cases keep what was typed.
    expect(keyword()).toBe(form.realname ?? '');
  });

  it('answers the member chosen on "确定", and nothing while nobody is chosen', async () => {
    const { wrapper } = await opened();
    await tapGroup('采样一组');
    await tapButton('确定');
    expect(wrapper.emitted('on-result-change')).toBeUndefined();
    // Confirming without a choice neither emits nor closes, so the user can still pick someone.
    expect(shown()).toBe(true);
    await tapMember('张采样');
    await tapMember('赵采样');
    // Only one member can be chosen: the second tap moves the mark from 张采样 to 赵采样.
    expect(body().findAll('.choice-list__row--chosen').map((r) => r.find('.choice-list__caption').text())).toEqual(['赵采样']);
    await tapButton('确定');
    // The record's id (3102) is not the user's id (201, in userId); a host that needs the person
    // has to read userId.
    expect(wrapper.emitted('on-result-change')).toEqual([[{ id: 3102, groupId: 31, userId: 201, realname: '赵采样' }]]);
    expect(shown()).toBe(false);
  });

  it('starts each opening afresh: no member chosen, no keyword, the groups shown', async () => {
    const { picker } = await opened();
    await searchInBody('.search-popup__query', '检测', 'enter');
    await tapMember('孙检测');
    await tapButton('返回上一级');
    // Opened again without having been closed, so the reset has to happen on opening and cannot
    // rely on hiding.
    await picker._open(101);
    await settle();
    expect([keyword(), groupRows(), memberRows()]).toEqual(['', GROUPS, []]);
    await tapGroup('采样一组');
    expect(body().findAll('.choice-list__row--chosen')).toHaveLength(0);
  });

  it.each([
    ['the member chosen', async () => {
      await tapGroup('采样一组');
      await tapMember('张采样');
      await tapButton('确定');
    }, { id: 3101, groupId: 31, userId: 101, realname: '张采样' }],
    ['nothing once "关闭" hides it', () => tapButton('关闭'), undefined],
    ['nothing once the mask is tapped', async () => {
      // The click lands on the popup's outer element itself, which is what counts as tapping the
      // mask.
      await body().get('.popup-picker').trigger('click');
      await settle();
    }, undefined],
  ])('answers an awaiting host with %s', async (_label, act, expected) => {
    const wrapper = mount(UserSelectorByGroup, { attachTo: document.body });
    let answer: unknown = 'pending';
    // Left running on purpose: the promise resolves only after the step below, and until then
    // answer stays 'pending', which differs from a real undefined.
    void (wrapper.vm as unknown as Picker)._choose(101).then((a) => (answer = a));
    await settle();
    await act();
    await settle();
    expect(answer).toEqual(expected);
  });
});
