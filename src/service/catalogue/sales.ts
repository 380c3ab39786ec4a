// Sales contracts with their attachments and operation log.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type { EnvContract, OperationLogEntry } from './contracts-types';
import type {
  CustomerSalesQuery,
  EnvSales as SalesRow,
  SalesListRow,
  ModuleCounts,
  SalesByCustomerQuery,
  SalesCodeQuery,
  SalesSubmitImplement,
} from './sales-types';
import type { Attachment, AttachmentDelete, EditOf, Id, Ids, PageOf, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * These slots are shared by kind of answer and not by action: writes answer into `success`, paged
 * rows into `page`, single records into `model`.
 */
const { success, list, page, modelById } = SLOTS;

/**
 * `deleteByIds` reads `id`, one or several, but sends it as `ids`. The `optional` entry tests for
 * presence and not for truth, so { id: [5, 6], flag: 0 } gives `?ids=5,6&flag=0` and { id: 5 }
 * gives `?ids=5` alone. `getBySalesId` is a POST without a body; the contract id stands in its
 * query and the answer goes to `list`, apart from the paged rows.
 */
export const EnvSalesAttachment = namespace(
  { success, page, list },
  {
    page: act<PageQuery, PageResult<Attachment>>('POST /env/v1/sales_attachment/page', 'page', { body: form, ...NO_CALLER }),
    // any flag the caller gives is passed on, 0 included
    deleteByIds: act<AttachmentDelete, WriteAnswer>('DELETE /env/v1/sales_attachment/?ids={id}', 'success', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
      ...NO_CALLER,
    }),
    getBySalesId: act<Id, unknown>('POST /env/v1/sales_attachment/list_picture_by_sales_id?salesId={payload}', 'list', NO_CALLER),
  },
);

/**
 * The operation log can only be read through this namespace. `salesId` is posted beside the paging
 * fields, so each request covers a single sales contract.
 */
export const EnvSalesRecord = namespace(
  { page },
  {
    page: act<PageOf<{ salesId: Id }>, PageResult<OperationLogEntry>>('POST /env/v1/sales_record/page', 'page', { body: form }),
  },
);

/**
 * The whole-record writes, `addSales` to `editReview`, send JSON because a contract nests its
 * client, tested party and plans; the edits among them have no id in the path, so the record must
 * carry it. `doneAdd` and `doneEdit` reach the implement endpoints with form fields instead. Slots
 * are shared widely: the page actions replace each other's rows, `getCount` and `list` both write
 * `list`, and `getSalesCode` leaves a plain text in `model`, where `getById` and
 * `samplingQueryList` leave a record. Read the slot right after the dispatch that filled it.
 */
export const EnvSales = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageQuery, PageResult<SalesListRow>>('POST /env/v1/sales/page_sales', 'page', { body: form }),
    add: act<unknown, WriteAnswer>('POST /env/v1/sales/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/sales/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    doneAdd: act<unknown, WriteAnswer>('POST /env/v1/sales/implement', 'success', { body: form, ...NO_CALLER }),
    doneEdit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /env/v1/sales/implement/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/sales/?ids={payload}', 'success'),
    deleteContract: act<{ ids: Ids; salesId: Id }, WriteAnswer>('DELETE /env/v1/contract_rel_sales/?ids={ids}&salesId={salesId}', 'success', NO_CALLER),
    getById: act<Id, SalesRow>('GET /env/v1/sales/{payload}', 'model'),
    entrustPage: act<PageQuery, PageResult<EnvContract>>('POST /env/v1/env_contract/page_contract_sales', 'page', { body: form, ...NO_CALLER }),
    pageEntrust: act<PageQuery, PageResult<EnvContract>>('POST /env/v1/env_contract/page_for_sales_select', 'page', { body: form, ...NO_CALLER }),
    addEntrust: act<{ id: Id; ids: Ids }, WriteAnswer>('POST /env/v1/sales/rel_contract?id={id}&ids={ids}', 'success', NO_CALLER),
    submitImplement: act<SalesSubmitImplement, WriteAnswer>('POST /env/v1/sales/submit_implement?ids={ids}&sampling={sampling}', 'success'),
    submitReview: act<Ids, WriteAnswer>('POST /env/v1/sales/submit_review?ids={payload}', 'success'),
    pageWaying: act<PageQuery, PageResult<SalesRow>>('POST /env/v1/sales/page_sales_doing', 'page', { body: form, ...NO_CALLER }),
    pageSuspend: act<PageQuery, PageResult<SalesRow>>('POST /env/v1/sales/page_sales_abort', 'page', { body: form, ...NO_CALLER }),
    pageCompleted: act<PageQuery, PageResult<SalesRow>>('POST /env/v1/sales/page_sales_end', 'page', { body: form, ...NO_CALLER }),
    complete: act<Ids, WriteAnswer>('POST /env/v1/sales/submit_end?ids={payload}', 'success'),
    suspend: act<Ids, WriteAnswer>('POST /env/v1/sales/submit_abort?ids={payload}', 'success'),
    pageArchives: act<PageQuery, PageResult<SalesListRow>>('POST /env/v1/sales/page_sales_archive', 'page', { body: form }),
    list: act<unknown, unknown>('POST /env/v1/sales/list', 'list', { body: form, ...NO_CALLER }),
    queryCusName: act<string, unknown>('GET /env/v1/sales/sales_by_cusName?cusName={payload}', 'model', NO_CALLER),
    samplingQueryList: act<SalesByCustomerQuery, SalesRow>('GET /env/v1/sales/sales_by_cusName?cusName={cusName}&sampling={sampling}', 'model'),
    salesGoBack: act<{ ids: Ids }, WriteAnswer>('POST /env/v1/sales/back_sales?ids={ids}', 'success', NO_CALLER),
    getCount: act<undefined, ModuleCounts>('GET /env/v1/sales/list_module_number', 'list'),
    getSalesByCus: act<CustomerSalesQuery, PageResult<SalesRow>>('POST /env/v1/sales/page_first_party_sales', 'page', { body: form }),
    addSales: act<SalesRow, WriteAnswer>('POST /env/v1/sales/add_sales', 'success', { body: json }),
    addImplement: act<SalesRow, WriteAnswer>('POST /env/v1/sales/implement', 'success', { body: json }),
    addReview: act<SalesRow, WriteAnswer>('POST /env/v1/sales/review', 'success', { body: json }),
    editSales: act<SalesRow, WriteAnswer>('PUT /env/v1/sales/sales_edit', 'success', { body: json }),
    editImplement: act<SalesRow, WriteAnswer>('PUT /env/v1/sales/implement_update', 'success', { body: json }),
    editReview: act<SalesRow, WriteAnswer>('PUT /env/v1/sales/review_update', 'success', { body: json }),
    getSalesCode: act<SalesCodeQuery, string>('POST /env/v1/sales/get_sales_code', 'model', { body: form }),
  },
);
