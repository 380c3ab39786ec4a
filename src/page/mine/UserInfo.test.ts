/*
 * Follows the account screen from its first load to the edits it starts. The screen fetches the
 * user record, shows it and stores it as the session user; a row then either opens an edit screen
 * or, for the sex, sends the change at once and loads the record again. The tests read rows by
 * their title and compare the order of the simulated server's requests, which shows whether a
 * reload followed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Global } from '@/service/global';
import { takeRecord } from '@/router';
import UserInfo from './UserInfo.vue';
import { MALE_AVATAR, FEMALE_AVATAR } from './profile';
import { settle, settingsTest, type SettingsTest } from './settings-test-kit';


let t: SettingsTest;

beforeEach(async () => {
  t = await settingsTest('/mine', '/sys/user_info');
});

function row(wrapper: VueWrapper, title: string) {
  // Matches the full title including its colon, so row order does not matter; a wrong title fails
  // with its name instead of an unclear later error.
  const found = wrapper.findAll('.cell').find((c) => c.get('.cell__title').text() === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

const content = (wrapper: VueWrapper, title: string) => row(wrapper, title).get('.cell__content').text();

async function pickSex(wrapper: VueWrapper, caption: string) {
  await row(wrapper, '性别：').trigger('click');
  await flushPromises();
  // The choice list is looked up in the document body, since it is not reached through the
  // wrapper.
  const choice = document.body.querySelectorAll<HTMLElement>('.choice-list__row');
  const item = [...choice].find((el) => el.querySelector('.choice-list__caption')?.textContent === caption);
  if (!item) throw new Error(`no choice ${caption}`);
  item.click();
  // Waits for the write and the reload after it, so callers can compare the shown record directly.
  await settle();
}

describe('account information', () => {
  it('shows the record as the server holds it and stores it as the session user', async () => {
    const wrapper = await t.open(UserInfo);
    expect(wrapper.get('.user-info__name').text()).toBe('sampler01');
    expect(wrapper.get('.user-info__avatar').attributes('src')).toBe(MALE_AVATAR);
    expect(
      ['所属部门：', '所属角色：', '用户名：', '真实姓名：', '性别：', '手机号码：', '个人邮箱：', '联系QQ：'].map((title) => content(wrapper, title)),
    ).toEqual(['采样部', '采样员', 'sampler01', '张采样', '男', '13800000001', 'sampler01@lab.test', '10001']);
    // The arrow marks rows that can be edited: the department has none, the QQ number has one.
    expect(row(wrapper, '所属部门：').find('.cell__arrow').exists()).toBe(false);
    expect(row(wrapper, '联系QQ：').find('.cell__arrow').exists()).toBe(true);
    expect(Global.getLogin()).toMatchObject({ id: 101, username: 'sampler01', realname: '张采样' });
  });

  it('opens an edit screen with the field and the id, and the phone change with no query', async () => {
    const wrapper = await t.open(UserInfo);
    await row(wrapper, '真实姓名：').trigger('click');
    await flushPromises();
    const route = t.router.currentRoute.value;
    expect(route.path).toBe('/sys/realname_edit');
    // The id travels in the query, as text, while the field value is taken through takeRecord and
    // holds the edited field alone.
    expect(route.query.id).toBe('101');
    expect(takeRecord(route)).toEqual({ realname: '张采样' });

    // Returns to the account route first, so the second tap starts from the same place as the
    // first.
    await t.router.push('/sys/user_info');
    await row(wrapper, '手机号码：').trigger('click');
    await flushPromises();
    expect(t.router.currentRoute.value.fullPath).toBe('/sys/phone_edit');
  });

  it.each([
    ['女', '1', FEMALE_AVATAR],
    ['男', '0', MALE_AVATAR],
  ])('picking %s sends the form body {sex: %s} at once and shows the reloaded record', async (caption, sex, picture) => {
    const wrapper = await t.open(UserInfo);
    await pickSex(wrapper, caption);
    // The order is the point: load, write, load. A reload sent before the write had finished could
    // show the old sex.
    expect(await t.lines('SystemManage/getUserInfo', 'SystemManage/userEdit')).toEqual([
      'SystemManage/getUserInfo',
      `SystemManage/userEdit 101 sex=${sex}`,
      'SystemManage/getUserInfo',
    ]);
    expect(content(wrapper, '性别：')).toBe(caption);
    expect(wrapper.get('.user-info__avatar').attributes('src')).toBe(picture);
    // The form carries the sex as text, but the reloaded session user holds a number.
    expect(Global.getLogin()?.sex).toBe(Number(sex));
  });

  it('marks the shown sex in the choice', async () => {
    const wrapper = await t.open(UserInfo);
    await row(wrapper, '性别：').trigger('click');
    await flushPromises();
    const marked = [...document.body.querySelectorAll('.choice-list__row--chosen')].map((el) => el.querySelector('.choice-list__caption')?.textContent);
    // A list of exactly one entry proves both that the current sex is marked and that the other is
    // not.
    expect(marked).toEqual(['男']);
  });

  it('keeps the shown record and sends no reload when the server refuses the sex', async () => {
    const wrapper = await t.open(UserInfo);
    await t.sim.failNext('SystemManage/userEdit', { msg: '保存失败', payload: { id: 101 } });
    await pickSex(wrapper, '女');
    // The single entry is the load on opening; a refused write is followed by none.
    expect(await t.lines('SystemManage/getUserInfo')).toEqual(['SystemManage/getUserInfo']);
    expect(content(wrapper, '性别：')).toBe('男');
    expect(t.alerts).toEqual(['保存失败']);
  });

  it('opened without a token logs out locally and sends nothing', async () => {
    localStorage.removeItem('accessToken');
    // Gives the logout a session key to remove, which is checked below.
    Global.setTipNum(2);
    await t.open(UserInfo);
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(localStorage.getItem('tipNum')).toBeNull();
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
    // The token check comes before the first load, so not even the user record is requested.
    expect(await t.lines('SystemManage/getUserInfo', 'SystemManage/userEdit')).toEqual([]);
  });
});
