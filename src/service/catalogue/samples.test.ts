// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { sampleSubClass } from './samples-types';
import { DictBase, EnvSample, EnvSampleAttachment } from './samples';

describe('sample requests', () => {
  // A row gives the title, action, payload, then the expected method, path, body kind and body.
  // Actions that send no body still expect the kind 'form', with undefined as the body.
  itBuildsEach([
    ['deleteByIds without flag', EnvSampleAttachment.actions.deleteByIds,
      { id: 7 },
      'DELETE', '/env/v1/sample_attachment/?ids=7', 'form', undefined],
    ['deleteByIds with flag 1', EnvSampleAttachment.actions.deleteByIds,
      { id: 7, flag: 1 },
      'DELETE', '/env/v1/sample_attachment/?ids=7&flag=1', 'form', undefined],
    ['deleteByIds with flag 0 still appends it', EnvSampleAttachment.actions.deleteByIds,
      { id: 7, flag: 0 },
      'DELETE', '/env/v1/sample_attachment/?ids=7&flag=0', 'form', undefined],
    ['fileSetName carries the encoded name in the query and no body', EnvSampleAttachment.actions.fileSetName,
      { id: 3, remark: '现场 照片#1&2.jpg' },
      'PUT', `/env/v1/sample_attachment/set_file_remark/3?remark=${encodeURIComponent('现场 照片#1&2.jpg')}`, 'form', undefined],
    ['deleteSampleNoqc joins two ids', EnvSample.actions.deleteSampleNoqc,
      [7, 8],
      'DELETE', '/env/v1/env_sample/delete_sample_noqc?ids=7,8', 'form', undefined],
    ['personalSampleAdd sends the common fields as JSON and the samples in the query', EnvSample.actions.personalSampleAdd,
      { ids: [1, 2], obj: { samplePack: '玻璃瓶', risk: '无' } },
      'POST', '/env/v1/env_sample/bath_write_sample?ids=1,2', 'json', '{"samplePack":"玻璃瓶","risk":"无"}'],
    ['sampleDetailEdit puts obj as JSON', EnvSample.actions.sampleDetailEdit,
      { id: 4, obj: { name: 'S1' } },
      'PUT', '/env/v1/env_sample/edit_detail/4', 'json', '{"name":"S1"}'],
    ['getLabNumByKC places the contract and posts obj', EnvSample.actions.getLabNumByKC,
      { contractId: 9, obj: { samplingDate: '2024-05-01', num: 'S-01' } },
      'POST', '/env/v1/env_sample/get_lab_num/9', 'form', { samplingDate: '2024-05-01', num: 'S-01' }],
    ['sampleReceive sends the ids as sampleIds', EnvSample.actions.sampleReceive,
      { contractId: 9, ids: [1, 2] },
      'POST', '/env/v1/env_sample/submit_take?contractId=9&sampleIds=1,2', 'form', undefined],
    ['edit sends the sample and its new items as JSON', EnvSample.actions.edit,
      { id: 4, contractId: 9, addOrUpdateItem: [{ name: 'COD' }] },
      'POST', '/env/v1/env_sample/update_sample_and_item', 'json', '{"id":4,"contractId":9,"addOrUpdateItem":[{"name":"COD"}]}'],
    ['getItem asks for the sub-classes of a monitoring type', DictBase.actions.getItem,
      sampleSubClass('废气'),
      'GET', '/res/v1/dict/dict_class_item?classType=%E5%BA%9F%E6%B0%94%E6%A0%B7%E5%93%81%E5%B0%8F%E7%B1%BB', 'form', undefined],
  ]);

  it('hands each dictionary caller its own class, and a failed sign check leaves success empty', async () => {
    // Holds one resolver for each requested path, so a request stays open until the test answers
    // it and the test decides the order of answers. Paths are decoded first, which lets the
    // lookups below spell the class names in plain Chinese.
    const pending = new Map<string, (v: unknown) => void>();
    const call = (path: string) => new Promise<unknown>((resolve) => pending.set(decodeURIComponent(path), resolve));
    const frame = frameAnswering({ EnvSample, DictBase }, call);
    const d = frame.slots('DictBase');

    const copies: Record<string, unknown> = {};
    // The copy is taken in the `then` of the caller's own dispatch, because the three classes
    // share the single slot `item` and the next answer replaces it.
    const ask = (name: string) => frame.dispatch('DictBase/getItem', name).then(() => (copies[name] = d.item));
    const asked = Promise.all([ask('保存方式'), ask('固定剂'), ask('未知类别')]);
    // The answers arrive in the reverse order of the questions, so a result matched by order of
    // asking would land under the wrong name. Each lookup must find its path already registered: a
    // miss is skipped by `?.`, that promise stays open and `asked` does not settle.
    pending.get('/res/v1/dict/dict_class_item?classType=未知类别')?.([]);
    pending.get('/res/v1/dict/dict_class_item?classType=固定剂')?.([{ id: 2, name: '硫酸' }]);
    pending.get('/res/v1/dict/dict_class_item?classType=保存方式')?.([{ id: 1, name: '冷藏' }]);
    await asked;
    expect(copies).toEqual({
      保存方式: [{ id: 1, name: '冷藏' }],
      固定剂: [{ id: 2, name: '硫酸' }],
      未知类别: [],
    });

    const s = frame.slots('EnvSample');
    // Not awaited here, since the dispatch can finish only after the next statement answers it.
    // The request has to be registered synchronously for that lookup to find it.
    const checked = frame.dispatch('EnvSample/checkSamplingTaskWithSign', { sampleIds: '1' });
    pending.get('/env/v1/env_sample/check_sampling_task_with_sign')?.(undefined);
    await checked;
    // An undefined answer must reach the slot as it is, so a caller testing `success` for truth
    // takes it as not passed.
    expect(s.success).toBeUndefined();
  });
});
