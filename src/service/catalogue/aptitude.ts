// The accredited-item catalogue with its limits, and the sampling-method standards.
import { act, form, formOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type { EnvAptitudeItem as AptitudeItemRow, EnvStdInfo as StdInfoRow, TestStdRow } from './aptitude-types';
import type { EditOf, Id, Ids, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * The second argument of act names a slot by the key it has in its namespace. That is why
 * modelById is passed as `model`, the key getById uses.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * Both actions name the one `page` slot, so a reader of it can't tell from the slot which of the
 * two was asked.
 */
export const EnvAptitude = namespace(
  { page },
  {
    pageAptitude: act<PageQuery, PageResult<AptitudeItemRow>>('POST /env/v1/env_aptitude_item/page_aptitude', 'page', { body: form }),
    page: act<PageQuery, PageResult<AptitudeItemRow>>('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
  },
);

/**
 * The payload is the bare id, placed in the address: 88 gives `?aptitudeId=88`.
 */
export const EnvAptitudeLimit = namespace(
  { item: slot('ITEM', []) },
  {
    getLimit: act<Id, unknown>('GET /env/v1/aptitude_limit/list?aptitudeId={payload}', 'item', NO_CALLER),
  },
);

/**
 * The `list` slot serves two shapes, plain texts for getHistoryName and TestStdRow records for
 * getTestStd. Code that reads it must know which request came last.
 */
export const EnvAptitudeItem = namespace(
  { list, page },
  {
    page: act<PageQuery, PageResult<AptitudeItemRow>>('POST /env/v1/env_aptitude_item/page', 'page', { body: form }),
    getHistoryName: act<{ name?: string }, string[]>('POST /env/v1/env_aptitude_item/history_name', 'list', { body: form }),
    getTestStd: act<{ testAccording?: string }, TestStdRow[]>('POST /env/v1/env_aptitude_item/list_according_and_name', 'list', { body: form }),
  },
);

/**
 * NO_CALLER is itself an options object, spread beside `body` or passed alone. For edit, `id` goes
 * into the address and only `obj` becomes the body. getTreeKeyword posts to the same address as
 * list but carries the name in the query.
 */
export const EnvStdInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageQuery, PageResult<StdInfoRow>>('POST /env/v1/standard_info/page', 'page', { body: form, ...NO_CALLER }),
    add: act<unknown, WriteAnswer>('POST /env/v1/standard_info/', 'success', { body: form, ...NO_CALLER }),
    list: act<{ testAccording?: string } | undefined, StdInfoRow[]>('POST /env/v1/standard_info/list', 'list', { body: form }),
    getTreeKeyword: act<string, unknown>('POST /env/v1/standard_info/list?name={payload}', 'list', NO_CALLER),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/standard_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/standard_info/?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, unknown>('GET /env/v1/standard_info/{payload}', 'model', NO_CALLER),
    viewReport: act<Id, unknown>('POST /env/v1/standard_info/view/{payload}', 'page', NO_CALLER),
  },
);
