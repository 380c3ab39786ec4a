// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { EnvContract, EnvContractAttachment, EnvContractMeteorologic, EnvMetarecord } from './contracts';

// Each row of the table pins one built request, so a change to a path template, a parameter name
// or a body option in the catalogue shows up here as a differing URL or body. The calls after the
// table check the other half: which slot an answer lands in.
describe('contract workflow requests', () => {
  // A row holds its title, the action, the payload, then the expected method, URL, body kind and
  // body. Where the payload goes into the URL the body is undefined, although the kind still reads
  // 'form'. Ids are joined with a literal comma, while text is percent-encoded: a space becomes
  // %20 and "&" becomes %26, so a reason holding "&" stays one parameter. The JSON bodies are
  // compared as text, which makes their key order part of the expectation.
  itBuildsEach([
    ['metarecord deleteByIds with one id', EnvMetarecord.actions.deleteByIds,
      [15],
      'DELETE', '/env/v1/metarecord/?ids=15', 'form', undefined],
    ['metarecord deleteByIds with two ids', EnvMetarecord.actions.deleteByIds,
      [15, 16],
      'DELETE', '/env/v1/metarecord/?ids=15,16', 'form', undefined],
    ['metarecord edit puts obj under the id', EnvMetarecord.actions.edit,
      { id: 15, obj: { metarecordName: '水质', metarecordId: 'm1' } },
      'PUT', '/env/v1/metarecord/15', 'form', { metarecordName: '水质', metarecordId: 'm1' }],
    ['allotSubmit sends the picked maker and both contracts', EnvContract.actions.allotSubmit,
      { makerId: 7, maker: '王 五', ids: [11, 12] },
      'POST', '/env/v1/env_contract/report_allot_submit?makerId=7&maker=%E7%8E%8B%20%E4%BA%94&ids=11,12', 'form', undefined],
    ['backSampling sends the ids as contractIds and the reason as remark', EnvContract.actions.backSampling,
      { ids: 5, reason: '点位有误&重采' },
      'POST', '/env/v1/env_contract/back_sampling?contractIds=5&remark=%E7%82%B9%E4%BD%8D%E6%9C%89%E8%AF%AF%26%E9%87%8D%E9%87%87', 'form', undefined],
    ['submitByType encodes the stage', EnvContract.actions.submitByType,
      { type: '方案评审', ids: [4, 9] },
      'POST', '/env/v1/env_contract/submit_sampling_contract?type=%E6%96%B9%E6%A1%88%E8%AF%84%E5%AE%A1&ids=4,9', 'form', undefined],
    ['samplingTaskReturn posts the step and the pre-joined ids as form fields', EnvContract.actions.samplingTaskReturn,
      { backStatus: 1, contractIds: '3,4' },
      'POST', '/env/v1/env_contract/back_arrange', 'form', { backStatus: 1, contractIds: '3,4' }],
    ['organReturn posts reason and ids as form fields', EnvContract.actions.organReturn,
      { reason: '退回', ids: [3] },
      'POST', '/env/v1/env_contract/back_contract_plan', 'form', { reason: '退回', ids: [3] }],
    ['approve places the workflow task id in the path and posts the decision', EnvContract.actions.approve,
      { id: 'task-9', status: 2, reason: '方案不全' },
      'POST', '/env/v1/env_contract/approve/task-9', 'form', { id: 'task-9', status: 2, reason: '方案不全' }],
    ['claimContractReview wraps the one claimed row under advanceList', EnvContract.actions.claimContractReview,
      [{ id: 6, code: 'HT-1' }],
      'POST', '/env/v1/env_contract/claim_contract_for_review', 'json', '{"advanceList":[{"id":6,"code":"HT-1"}]}'],
    ['getContractCode sends the region as JSON', EnvContract.actions.getContractCode,
      { detectType: '委托检测', customer: { cusProvince: '浙江省', cusCity: '杭州市', cusCounty: '西湖区' } },
      'POST', '/env/v1/env_contract/get_contract_code', 'json',
      '{"detectType":"委托检测","customer":{"cusProvince":"浙江省","cusCity":"杭州市","cusCounty":"西湖区"}}'],
    ['attachment deleteByIds without flag sends the id alone', EnvContractAttachment.actions.deleteByIds,
      { id: 5 },
      'DELETE', '/env/v1/env_contract_attachment/?ids=5', 'form', undefined],
    ['attachment deleteByIds with flag 1 adds it after the id', EnvContractAttachment.actions.deleteByIds,
      { id: [5, 6], flag: 1 },
      'DELETE', '/env/v1/env_contract_attachment/?ids=5,6&flag=1', 'form', undefined],
    ['attachment deleteByIds keeps a flag of 0', EnvContractAttachment.actions.deleteByIds,
      { id: 5, flag: 0 },
      'DELETE', '/env/v1/env_contract_attachment/?ids=5&flag=0', 'form', undefined],
    ['fileSetName places the id and the encoded new name', EnvContractAttachment.actions.fileSetName,
      { id: 2, remark: '现场 照片#1' },
      'PUT', '/env/v1/env_contract_attachment/set_file_remark/2?remark=%E7%8E%B0%E5%9C%BA%20%E7%85%A7%E7%89%87%231', 'form', undefined],
    ['weather edit sends only obj', EnvContractMeteorologic.actions.edit,
      { id: 3, obj: { temperature: 21 } },
      'PUT', '/env/v1/env_meteorologic/3', 'form', { temperature: 21 }],
  ]);

  // One screen shows two counts and a page of contracts at once, so the three actions must write
  // different slots; with a shared slot the later answer would replace the earlier one.
  it('gives the counts and the page of one screen their own slots, and a failed report preview leaves page empty', async () => {
    const answers = new Map<string, unknown>([
      ['/env/v1/env_contract/search_claimed_contract_count_sampling', 3],
      ['/env/v1/env_contract/search_treated_contract_count_sampling', 0],
      ['/env/v1/env_contract/search_claimed_contract_sampling', { records: [{ id: 1 }] }],
      ['/env/v1/env_contract/report_preview?id=12', undefined],
    ]);
    // The lookup is by full path, query string included, which is why the preview's key ends in
    // "?id=12". A path that is not in the map resolves to undefined too, the same answer as the
    // preview's entry.
    const answer = (path: string) => Promise.resolve(answers.get(path));
    // The key given here is the first half of the dispatch names below, so the shorthand property
    // has to stay `EnvContract`.
    const frame = frameAnswering({ EnvContract }, answer);
    // Taken once before any dispatch and read after each step, so it has to show the current slot
    // values and not a copy of the initial ones.
    const s = frame.slots('EnvContract');

    // Dispatched together without waiting in between, so the result may not depend on the order in
    // which the three answers arrive.
    await Promise.all([
      frame.dispatch('EnvContract/samplingTaskWaitNum'),
      frame.dispatch('EnvContract/samplingTaskTreatNum'),
      frame.dispatch('EnvContract/samplingAssignWait', { page: 1, rows: 10 }),
    ]);
    // The waiting count is in `model` and the treated count in `list`. The 0 checks that a falsy
    // answer is stored as it is.
    expect([s.model, s.list, s.page]).toEqual([3, 0, { records: [{ id: 1 }] }]);

    // The preview writes `page`, which still holds the record from the step above. Undefined
    // afterwards therefore shows that an empty answer replaces the old rows and does not leave
    // them standing.
    await frame.dispatch('EnvContract/viewReport', 12);
    expect(s.page).toBeUndefined();
  });
});
