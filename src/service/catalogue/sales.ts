// Sales contracts with their attachments and operation log.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';

const { success, list, page, modelById } = SLOTS;

export const EnvSalesAttachment = namespace(
  { success, page, list },
  {
    page: act('POST /env/v1/sales_attachment/page', 'page', { body: form, ...NO_CALLER }),
    // any flag the caller gives is passed on, 0 included
    deleteByIds: act('DELETE /env/v1/sales_attachment/?ids={id}', 'success', {
      optional: [{ key: 'flag', value: 'flag', when: { present: 'flag' } }],
      ...NO_CALLER,
    }),
    getBySalesId: act('POST /env/v1/sales_attachment/list_picture_by_sales_id?salesId={payload}', 'list', NO_CALLER),
  },
);

export const EnvSalesRecord = namespace(
  { page },
  {
    page: act('POST /env/v1/sales_record/page', 'page', { body: form }),
  },
);

export const EnvSales = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /env/v1/sales/page_sales', 'page', { body: form }),
    add: act('POST /env/v1/sales/', 'success', { body: form, ...NO_CALLER }),
    edit: act('PUT /env/v1/sales/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    doneAdd: act('POST /env/v1/sales/implement', 'success', { body: form, ...NO_CALLER }),
    doneEdit: act('PUT /env/v1/sales/implement/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /env/v1/sales/?ids={payload}', 'success'),
    deleteContract: act('DELETE /env/v1/contract_rel_sales/?ids={ids}&salesId={salesId}', 'success', NO_CALLER),
    getById: act('GET /env/v1/sales/{payload}', 'model'),
    entrustPage: act('POST /env/v1/env_contract/page_contract_sales', 'page', { body: form, ...NO_CALLER }),
    pageEntrust: act('POST /env/v1/env_contract/page_for_sales_select', 'page', { body: form, ...NO_CALLER }),
    addEntrust: act('POST /env/v1/sales/rel_contract?id={id}&ids={ids}', 'success', NO_CALLER),
    submitImplement: act('POST /env/v1/sales/submit_implement?ids={ids}&sampling={sampling}', 'success'),
    submitReview: act('POST /env/v1/sales/submit_review?ids={payload}', 'success'),
    pageWaying: act('POST /env/v1/sales/page_sales_doing', 'page', { body: form, ...NO_CALLER }),
    pageSuspend: act('POST /env/v1/sales/page_sales_abort', 'page', { body: form, ...NO_CALLER }),
    pageCompleted: act('POST /env/v1/sales/page_sales_end', 'page', { body: form, ...NO_CALLER }),
    complete: act('POST /env/v1/sales/submit_end?ids={payload}', 'success'),
    suspend: act('POST /env/v1/sales/submit_abort?ids={payload}', 'success'),
    pageArchives: act('POST /env/v1/sales/page_sales_archive', 'page', { body: form }),
    list: act('POST /env/v1/sales/list', 'list', { body: form, ...NO_CALLER }),
    queryCusName: act('GET /env/v1/sales/sales_by_cusName?cusName={payload}', 'model', NO_CALLER),
    samplingQueryList: act('GET /env/v1/sales/sales_by_cusName?cusName={cusName}&sampling={sampling}', 'model'),
    salesGoBack: act('POST /env/v1/sales/back_sales?ids={ids}', 'success', NO_CALLER),
    getCount: act('GET /env/v1/sales/list_module_number', 'list'),
    getSalesByCus: act('POST /env/v1/sales/page_first_party_sales', 'page', { body: form }),
    addSales: act('POST /env/v1/sales/add_sales', 'success', { body: json }),
    addImplement: act('POST /env/v1/sales/implement', 'success', { body: json }),
    addReview: act('POST /env/v1/sales/review', 'success', { body: json }),
    editSales: act('PUT /env/v1/sales/sales_edit', 'success', { body: json }),
    editImplement: act('PUT /env/v1/sales/implement_update', 'success', { body: json }),
    editReview: act('PUT /env/v1/sales/review_update', 'success', { body: json }),
    getSalesCode: act('POST /env/v1/sales/get_sales_code', 'model', { body: form }),
  },
);
