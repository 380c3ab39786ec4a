// The accredited-item catalogue with its limits, and the sampling-method standards.
import { act, form, formOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

const { success, list, page, modelById } = SLOTS;

export const EnvAptitude = namespace(
  { page },
  {
    pageAptitude: act('POST /env/v1/env_aptitude_item/page_aptitude', 'page', { body: form }),
    page: act('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
  },
);

export const EnvAptitudeLimit = namespace(
  { item: slot('ITEM', []) },
  {
    getLimit: act('GET /env/v1/aptitude_limit/list?aptitudeId={payload}', 'item', NO_CALLER),
  },
);

export const EnvAptitudeItem = namespace(
  { list, page },
  {
    page: act('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
    getHistoryName: act('POST /env/v1/env_aptitude_item/history_name', 'list', { body: form }),
    getTestStd: act('POST /env/v1/env_aptitude_item/list_according_and_name', 'list', { body: form }),
  },
);

export const EnvStdInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /env/v1/standard_info/page', 'page', { body: form, ...NO_CALLER }),
    add: act('POST /env/v1/standard_info/', 'success', { body: form, ...NO_CALLER }),
    list: act('POST /env/v1/standard_info/list', 'list', { body: form }),
    getTreeKeyword: act('POST /env/v1/standard_info/list?name={payload}', 'list', NO_CALLER),
    edit: act('PUT /env/v1/standard_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/standard_info/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /env/v1/standard_info/{payload}', 'model', NO_CALLER),
    viewReport: act('POST /env/v1/standard_info/view/{payload}', 'page', NO_CALLER),
  },
);
