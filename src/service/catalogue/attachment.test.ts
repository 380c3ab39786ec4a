// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '../../../tests/catalogue-kit';
import { EnvMetarecord, EnvPlanItem, EnvPointParaInfo, EnvSampleAttachment, EnvStdInfo } from './attachment';

// Each row holds a label, the action and its payload, followed by the expected method, address,
// `form` and body. An undefined body means that the whole payload went into the address, or that
// there was none.
describe('attachment, catalogue and standard requests', () => {
  // The flag rows pin that presence decides, not truth: 0 is still appended, and only a missing
  // flag leaves the address at `?ids=7`. The file name contains a space, `#` and `&`, which
  // unencoded would end the query or start another field. Several ids are joined by commas, so
  // [15, 16] becomes `ids=15,16`. In the edit row the id shows up in the address alone, while the
  // fields of `obj` make up the body without a wrapper.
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
    ['metarecord deleteByIds with one id', EnvMetarecord.actions.deleteByIds,
      [15],
      'DELETE', '/env/v1/metarecord/?ids=15', 'form', undefined],
    ['metarecord deleteByIds with two ids', EnvMetarecord.actions.deleteByIds,
      [15, 16],
      'DELETE', '/env/v1/metarecord/?ids=15,16', 'form', undefined],
    ['metarecord edit puts obj under the id', EnvMetarecord.actions.edit,
      { id: 15, obj: { metarecordName: '水质', metarecordId: 'm1' } },
      'PUT', '/env/v1/metarecord/15', 'form', { metarecordName: '水质', metarecordId: 'm1' }],
    ['standard list without a payload posts no fields', EnvStdInfo.actions.list,
      undefined,
      'POST', '/env/v1/standard_info/list', 'form', undefined],
    ['plan items posted as form fields', EnvPlanItem.actions.getItemByPlan,
      { planId: 2, page: 1, rows: 10, name: 'pH' },
      'POST', '/env/v1/env_plan_item/list', 'form', { planId: 2, page: 1, rows: 10, name: 'pH' }],
    ['autoSplitPoint places the contract id', EnvPointParaInfo.actions.autoSplitPoint,
      21,
      'POST', '/env/v1/point_param_info/auto_split_point?contractId=21', 'form', undefined],
  ]);
});
