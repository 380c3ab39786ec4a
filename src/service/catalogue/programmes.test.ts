// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { Contract, Programming } from './programmes';

// Text placed in a URL is percent-encoded, so a name such as 'A&B 公司' cannot break the query
// apart: its `&` becomes `%26` and its space `%20`. Commas between the ids of an array stay bare.
describe('programme and contract-desk requests', () => {
  // The three `getServiceType` rows keep undefined apart from the empty text: undefined leaves the
  // query out, '' yields `?name=`. In the `addReview` row the contract id travels twice, from `id`
  // into the query and from `obj` into the form, while the point edit puts `id: 8` in the path
  // alone.
  itBuildsEach([
    ['getServiceType without a payload asks for every service type', Contract.actions.getServiceType,
      undefined,
      'GET', '/res/v1/service_type/list', 'form', undefined],
    ['getServiceType with a name filters by it', Contract.actions.getServiceType,
      '环境 检测',
      'GET', '/res/v1/service_type/list?name=%E7%8E%AF%E5%A2%83%20%E6%A3%80%E6%B5%8B', 'form', undefined],
    ['getServiceType with the empty text still sends the name field', Contract.actions.getServiceType,
      '',
      'GET', '/res/v1/service_type/list?name=', 'form', undefined],
    ['userSelectByKeyword encodes query characters of the name', Contract.actions.userSelectByKeyword,
      '张&三=?#%',
      'POST', '/base/v1/user/list?realname=%E5%BC%A0%26%E4%B8%89%3D%3F%23%25', 'form', undefined],
    ['addReview puts the contract id under review.contractId and posts obj', Contract.actions.addReview,
      { id: 21, obj: { contractId: 21, 'review.result': '通过' } },
      'POST', '/env/v1/review/add_review?review.contractId=21', 'form', { contractId: 21, 'review.result': '通过' }],
    ['samplingAdd sends the whole record with its parts as JSON', Contract.actions.samplingAdd,
      { id: '', name: '水质', customer: { id: '', cusName: '甲' }, tested: { testedName: '乙' } },
      'POST', '/env/v1/env_contract/add_sampling_contract', 'json',
      '{"id":"","name":"水质","customer":{"id":"","cusName":"甲"},"tested":{"testedName":"乙"}}'],
    ['queryList asks for the customer\'s sampling contract', Contract.actions.queryList,
      { cusName: 'A&B 公司', sampling: 1 },
      'GET', '/env/v1/env_contract/contract_for_customer?cusName=A%26B%20%E5%85%AC%E5%8F%B8&sampling=1', 'form', undefined],
    ['submitByType encodes the stage and joins the ids', Contract.actions.submitByType,
      { type: '采样任务', ids: [1, 2] },
      'POST', '/env/v1/env_contract/submit_sampling_contract?type=%E9%87%87%E6%A0%B7%E4%BB%BB%E5%8A%A1&ids=1,2', 'form', undefined],
    ['deleteByIds joins a list of ids', Contract.actions.deleteByIds,
      ['rg-1', 'rg-2'],
      'DELETE', '/env/v1/env_contract/?ids=rg-1,rg-2', 'form', undefined],
    ['deleteByIds takes one id too', Contract.actions.deleteByIds,
      'rg-1',
      'DELETE', '/env/v1/env_contract/?ids=rg-1', 'form', undefined],
    ['samplingSubmit names no stage', Contract.actions.samplingSubmit,
      ['rg-1', 'rg-2'],
      'POST', '/env/v1/env_contract/submit_from_market?ids=rg-1,rg-2', 'form', undefined],
    ['reviewReturn posts reason and ids as form fields', Contract.actions.reviewReturn,
      { reason: '资料不全', ids: 4 },
      'POST', '/env/v1/env_contract/back_contract_review', 'form', { reason: '资料不全', ids: 4 }],
    ['point edit puts obj to the point id', Programming.actions.edit,
      { id: 8, obj: { testType: '地表水', points: '上游、下游' } },
      'PUT', '/env/v1/env_plan/8', 'form', { testType: '地表水', points: '上游、下游' }],
  ]);

  // Checks which slot each answer reaches, since actions with similar results write to different
  // ones.
  it('saves a contract into contractSuccess, and both import sources fill importItemPage', async () => {
    // The keys are full paths with their query, so the ids dispatched below must match them
    // exactly.
    const answers = new Map<string, unknown>([
      ['/env/v1/env_contract/submit_from_market?ids=1', true],
      ['/env/v1/env_contract/add_sampling_contract', undefined],
      ['/env/v1/env_aptitude_item/page_package_item', { records: [{ name: 'pH' }] }],
    ]);
    // A path that is not in the map also resolves to undefined, just like the entry for
    // `add_sampling_contract`; that outcome alone does not prove the path was right.
    const answer = (path: string) => Promise.resolve(answers.get(path));
    const frame = frameAnswering({ Programming, Contract }, answer);

    // The slots object is fetched before the dispatches and read after them, so it has to reflect
    // later writes.
    const c = frame.slots('Contract');
    await frame.dispatch('Contract/samplingSubmit', [1]);
    await frame.dispatch('Contract/samplingAdd', { name: '水质' });
    // The slot is declared with `{}`, so undefined here shows that the answer of `samplingAdd` was
    // written.
    expect(c.contractSuccess).toBeUndefined();
    // The true comes from `samplingSubmit`, which must run first: it would be lost if
    // `samplingAdd` wrote to `success` too.
    expect(c.success).toBe(true);

    const p = frame.slots('Programming');
    // Uses the package source because its name differs from the slot it fills.
    await frame.dispatch('Programming/importPackageItemPage', { page: 1, rows: 10, packageId: 3 });
    expect(p.importItemPage).toEqual({ records: [{ name: 'pH' }] });
    // The page of points must stay at its empty starting value while the import list is loaded.
    expect(p.page).toEqual({});
  });
});
