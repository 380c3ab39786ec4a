import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { browserStorage } from '@/platform/storage';
import { dispatch, installStore, slots } from '@/service/store';
import { catalogue } from '@/service/catalogue';
import { stubFetchWithSimulator } from './sim-fetch';

beforeEach(() => {
  localStorage.clear();
  installPlatform({ storage: browserStorage() });
  installStore(createPinia(), catalogue);
});

describe('the in-process simulator', () => {
  it('answers the store with its fixtures and logs what was sent', async () => {
    const sim = await stubFetchWithSimulator();
    await sim.token();
    await dispatch('SystemManage/getUserInfo');
    expect(slots('SystemManage').model).toMatchObject({ username: 'sampler01' });
    const log = await sim.requests();
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/base/v1/user/info', accessToken: localStorage.getItem('accessToken') });
  });
});
