/*
 * Checks the settings home on three levels: the plain functions that turn a sex value or the
 * configured texts into captions, pictures and entries, the taps on the mounted screen, and the
 * local logout. Each test begins signed in, with a filled localStorage, a remembered password in
 * the credential store and a history of /index followed by /mine. The logout tests compare what is
 * left in those stores, in the history and in the request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Global } from '@/service/global';
import Mine from './Mine.vue';
import { mineEntries } from './use-mine';
import { avatarOf, FEMALE_AVATAR, MALE_AVATAR, sexCaption } from './profile';
import { settingsTest, type SettingsTest } from './settings-test-kit';
import { setSocketCloser } from '@/message-push/socket-closer';


let t: SettingsTest;

const USER = { id: 101, username: 'sampler01', realname: '张采样', sex: 0, mobile: '', email: '', qq: '', orgNames: '', roleNames: '', companyName: '' };

// the keys a login leaves, besides the session's own
function signedInPhone(): void {
  Global.setLogin(USER);
  Global.setMenu(['采样任务']);
  Global.setModuleMenu([]);
  Global.setMyModuleMenu([{ id: 6, name: '采样任务', icon: '', uri: '/env/sampling_task' }]);
  Global.setTipNum(3);
  // These two keys are written directly and fare differently at logout: osName goes, username
  // stays.
  localStorage.setItem('osName', 'Android');
  localStorage.setItem('username', 'sampler01');
}

beforeEach(async () => {
  t = await settingsTest();
  signedInPhone();
  await t.credentials.set('password', 'abc123');
  // The order matters: with /index below /mine, one step back shows whether a tap added a history
  // entry.
  await t.router.push('/index');
  await t.router.push('/mine');
});

describe('the sex of a user record', () => {
  // Male is 0 and nothing else; a missing or null sex reads as female, just as 1 does.
  it.each([
    [0, '男', MALE_AVATAR],
    [1, '女', FEMALE_AVATAR],
    [undefined, '女', FEMALE_AVATAR],
    [null, '女', FEMALE_AVATAR],
  ])('%j reads %s with its picture', (sex, caption, picture) => {
    expect(sexCaption(sex)).toBe(caption);
    expect(avatarOf(sex)).toBe(picture);
  });
});

describe('settings home entries', () => {
  // An empty text drops its row. The hotline row uses phoneUs itself as its title, while the about
  // row has a fixed title that differs from the aboutUs value.
  it.each([
    ['', '服务热线：400', ['账号信息', '模块设置', '服务热线：400', '意见反馈']],
    ['关于我们', '服务热线：400', ['账号信息', '模块设置', '关于凯禾', '服务热线：400', '意见反馈']],
    ['关于我们', '', ['账号信息', '模块设置', '关于凯禾', '意见反馈']],
  ])('aboutUs %j and phoneUs %j give %j', (aboutUs, phoneUs, titles) => {
    expect(mineEntries({ aboutUs, phoneUs }).map((e) => e.title)).toEqual(titles);
  });
});

describe('settings home', () => {
  it('greets the stored user and taps through to the account screen; the hotline row leads nowhere', async () => {
    const wrapper = await t.open(Mine);
    expect(wrapper.get('.mine-username').text()).toBe('sampler01');
    expect(wrapper.get('.mine-welcome').text()).toBe(Global.welcomeTitle);
    expect(wrapper.get('.mine-avatar').attributes('src')).toBe(MALE_AVATAR);
    const rows = wrapper.findAll('.cell-image');
    expect(rows.map((r) => r.text())).toEqual(['账号信息', '模块设置', Global.phoneUs, '意见反馈']);

    // Index 2 is the hotline row. The path alone could not tell "no navigation" from a second push
    // of /mine; the step back that follows can, because it lands on /index.
    await rows[2].trigger('click');
    await flushPromises();
    expect(t.router.currentRoute.value.fullPath).toBe('/mine');
    t.router.back();
    await flushPromises();
    expect(t.router.currentRoute.value.fullPath).toBe('/index');

    await t.router.push('/mine');
    await rows[0].trigger('click');
    await flushPromises();
    expect(t.router.currentRoute.value.fullPath).toBe('/sys/user_info');
  });

  it('logs out locally: the session keys go, the module settings and remembered account stay', async () => {
    const wrapper = await t.open(Mine);
    await wrapper.get('button').trigger('click');
    await flushPromises();

    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
    // The comparison is exact, so a newly introduced key that survives the logout fails here until
    // it is cleared or listed.
    expect(Object.keys(localStorage).sort()).toEqual(['myModuleMenu', 'username']);
    // The password outlives the logout in the credential store, and the next check proves that no
    // localStorage value contains it.
    expect(await t.credentials.get('password')).toBe('abc123');
    expect(Object.values(localStorage).filter((v) => v.includes('abc123'))).toEqual([]);
    // The single request is the login from the setup, which means the logout itself sent none.
    expect((await t.sim.requests()).map((r) => r.actions)).toEqual([['SystemManage/login']]);
  });

  it('closes the message socket at the local logout, so that no later message reaches this phone', async () => {
    const closed: string[] = [];
    // The recorder stands in for the real closer; the exact list below also proves it ran once,
    // not twice.
    setSocketCloser(() => closed.push('sampler01'));
    const wrapper = await t.open(Mine);
    await wrapper.get('button').trigger('click');
    await flushPromises();
    expect(closed).toEqual(['sampler01']);
  });

  it('opened without a token ends on the login screen with the session keys removed', async () => {
    // The token is removed after the setup has signed in, so the check made on opening the screen
    // is what meets the missing one.
    localStorage.removeItem('accessToken');
    await t.open(Mine);
    expect(t.router.currentRoute.value.fullPath).toBe('/login');
    expect(localStorage.getItem('fLoginUser')).toBeNull();
    expect(localStorage.getItem('appModuleMenu')).toBeNull();
    expect(t.clearHistory).toHaveBeenCalledTimes(1);
  });
});
