// @vitest-environment node
import { describe } from 'vitest';
import { itBuildsEach } from '@tests/catalogue-kit';
import { EnvAptitudeLimit, EnvStdInfo } from './aptitude';

// A row holds a label, the action and its payload, then the expected method, address, `form` and
// body. The 88 replaces `{payload}` in the address.
describe('accredited-item and standard requests', () => {
  itBuildsEach([
    ['standard list without a payload posts no fields', EnvStdInfo.actions.list,
      undefined,
      'POST', '/env/v1/standard_info/list', 'form', undefined],
    ['getLimit places the aptitude id', EnvAptitudeLimit.actions.getLimit,
      88,
      'GET', '/env/v1/aptitude_limit/list?aptitudeId=88', 'form', undefined],
  ]);
});
