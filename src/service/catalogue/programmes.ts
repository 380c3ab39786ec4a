// Monitoring programmes of a contract and the contract desk with the lists its forms and pickers need.
import { act, form, formOf, json, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type { EnvAptitudeItem } from './aptitude-types';
import type { ContractListRow, EnvContract as ContractRow, RegionNode, SubmitByType } from './contracts-types';
import type { EnvPlan, EnvPlanItem } from './plans-types';
import type {
  ContractDeskSearch,
  ContractReviewInfo,
  ContractReviewSave,
  CustomerContractQuery,
  CustomerInfo,
  DepartmentUsersQuery,
  OrgDepartment,
  PlanEdit,
  ServiceType,
  TestPackage,
  User,
} from './programmes-types';
import type { DictClass } from './samples-types';
import type { DictItem, Id, Ids, PageOf, PageQuery, PageResult, ReturnWithReason, WriteAnswer } from './types';

/**
 * Both namespaces below register these same four descriptors, while the test reads the values per
 * namespace name. `slot(...)` adds further slots with a starting value of their own. An action may
 * carry the same name as a slot, as `page` and `typeList` do, because slots and actions are passed
 * as separate objects.
 */
const { success, model, list, page } = SLOTS;

/**
 * The point list sits in `page`, while plan items, import candidates and packages have slots of
 * their own, so loading one of those leaves the points in place. For example,
 * `importPackageItemPage` with `packageId: 3` fills `importItemPage` and `page` stays `{}`.
 * `pageContract` and `getMonitorPoint` do share `page`, so the later answer wins. `typeList` holds
 * `{}` until its first answer and an array after it, which a reader must allow for. `edit` with `{
 * id: 8, obj }` puts to `/env/v1/env_plan/8` and sends just `obj`; `add` posts the point itself.
 */
export const Programming = namespace(
  {
    page,
    success,
    typeList: slot('TYPE_LIST', {}),
    model,
    planItemPage: slot('PLAN_ITEM_PAGE', {}),
    importItemPage: slot('IMPORT_ITEM_PAGE', {}),
    packagePage: slot('PACKAGE_PAGE', {}),
  },
  {
    pageContract: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/page_plan_contract', 'page', { body: form, ...NO_CALLER }),
    organApply: act<Ids, WriteAnswer>('POST /env/v1/env_contract/flow_plan_submit?ids={payload}', 'success', NO_CALLER),
    getMonitorPoint: act<PageOf<{ contractId: Id; points?: string; testType?: string }>, PageResult<EnvPlan>>('POST /env/v1/env_plan/page', 'page', { body: form }),
    getPointById: act<Id, EnvPlan>('GET /env/v1/env_plan/{payload}', 'model'),
    deletePointById: act<Id, WriteAnswer>('DELETE /env/v1/env_plan/?ids={payload}', 'success'),
    typeList: act<DictClass, DictItem[]>('GET /res/v1/dict/dict_class_item?classType={payload}', 'typeList'),
    add: act<EnvPlan, WriteAnswer>('POST /env/v1/env_plan/', 'success', { body: form }),
    edit: act<PlanEdit, WriteAnswer>('PUT /env/v1/env_plan/{id}', 'success', { body: formOf('obj') }),
    planItemPage: act<PageOf<{ planId: Id }>, PageResult<EnvPlanItem>>('POST /env/v1/env_plan_item/page_plan_item', 'planItemPage', { body: form }),
    delPlanItem: act<Id, WriteAnswer>('DELETE /env/v1/env_plan_item/?ids={payload}', 'success'),
    // both import sources answer into the one slot the import screen reads
    importItemPage: act<PageOf<{ planId?: Id; sampleId?: Id; name?: string }>, PageResult<EnvAptitudeItem>>('POST /env/v1/env_aptitude_item/page', 'importItemPage', { body: form }),
    importPackageItemPage: act<PageOf<{ packageId: Id; name?: string }>, PageResult<EnvAptitudeItem>>('POST /env/v1/env_aptitude_item/page_package_item', 'importItemPage', { body: form }),
    packagePage: act<PageOf<{ name?: string }>, PageResult<TestPackage>>('POST /env/v1/env_test_package/page', 'packagePage', { body: form }),
  },
);

/**
 * `samplingAdd` and `edit` answer into `contractSuccess`, the direct submissions into `success`,
 * so a saved contract can be told from a submitted one. The paged lists share `page`; `getById`,
 * `getReviewById`, `getDicItem` and `getCountry` share `model`, so read an answer before
 * dispatching another of its group. `list` takes customer arrays, but `queryList` is typed to put
 * a single contract there. Contracts go as JSON because `customer` and `tested` are nested.
 * `addReview` carries the contract id in the query, `editReview` in the path, and both send just
 * `obj`.
 */
export const Contract = namespace(
  {
    page,
    success,
    list,
    model,
    userList: slot('USERLIST', {}),
    orginList: slot('ORGINLIST', {}),
    contractSuccess: slot('CONTRACT_SUCCESS', {}),
  },
  {
    page: act<PageOf<{ name?: string }>, PageResult<ContractListRow>>('POST /env/v1/env_contract/page_sampling_contract', 'page', { body: form }),
    getById: act<Id, ContractRow>('GET /env/v1/env_contract/contract_get/{payload}', 'model'),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /env/v1/env_contract/?ids={payload}', 'success'),
    samplingAdd: act<ContractRow, WriteAnswer>('POST /env/v1/env_contract/add_sampling_contract', 'contractSuccess', { body: json }),
    edit: act<ContractRow, WriteAnswer>('PUT /env/v1/env_contract/contract_archives_edit', 'contractSuccess', { body: json }),
    samplingSubmitAddDirect: act<ContractRow, WriteAnswer>('POST /env/v1/env_contract/submit_sampling_contract_direct', 'success', { body: json }),
    samplingSubmitEditDirect: act<ContractRow, WriteAnswer>('POST /env/v1/env_contract/submit_sampling_edit_direct', 'success', { body: json }),
    pagePersonalSampling: act<PageOf<ContractDeskSearch>, PageResult<ContractListRow>>('POST /env/v1/env_contract/page_personal_sampling', 'page', { body: form }),
    copyContract: act<Id, WriteAnswer>('POST /env/v1/env_contract/copy_contract?id={payload}', 'success'),
    pageArchivesManage: act<PageOf<ContractDeskSearch>, PageResult<ContractListRow>>('POST /env/v1/env_contract/page_archives_contract', 'page', { body: form }),
    personalContract: act<PageOf<ContractDeskSearch>, PageResult<ContractListRow>>('POST /env/v1/env_contract/page_archives_contract_personal', 'page', { body: form }),
    samplingSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/submit_from_market?ids={payload}', 'success'),
    orginTreeList: act<undefined, OrgDepartment[]>('POST /base/v1/org/org_tree', 'orginList'),
    userSelect: act<DepartmentUsersQuery, User[]>('POST /base/v1/user/list_org/{orgId}', 'userList'),
    userSelectByKeyword: act<string, User[]>('POST /base/v1/user/list?realname={payload}', 'userList'),
    getDicItem: act<DictClass, DictItem[]>('GET /res/v1/dict/dict_class_item?classType={payload}', 'model', NO_CALLER),
    // without a payload all service types are asked for; any payload, the empty text too, filters
    getServiceType: act<string | undefined, ServiceType[]>('GET /res/v1/service_type/list', 'model', {
      optional: [{ key: 'name', value: 'payload', when: { present: 'payload' } }],
    }),
    cusList: act<undefined, CustomerInfo[]>('GET /res/v1/customer/list', 'list'),
    pagePersonalContract: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/page_personal_contract', 'page', { body: form, ...NO_CALLER }),
    pageReview: act<PageOf<{ name?: string }>, PageResult<ContractListRow>>('POST /env/v1/env_contract/page_contract_review', 'page', { body: form }),
    getReviewById: act<Id, ContractReviewInfo>('GET /env/v1/review/get_review/{payload}', 'model'),
    addReview: act<ContractReviewSave, WriteAnswer>('POST /env/v1/review/add_review?review.contractId={id}', 'success', { body: formOf('obj') }),
    editReview: act<ContractReviewSave, WriteAnswer>('PUT /env/v1/review/{id}', 'success', { body: formOf('obj') }),
    reviewSubmit: act<Id, WriteAnswer>('POST /env/v1/env_contract/contract_review_submit?ids={payload}', 'success'),
    reviewReturn: act<ReturnWithReason, WriteAnswer>('POST /env/v1/env_contract/back_contract_review', 'success', { body: form }),
    pageSign: act<PageQuery, PageResult<ContractRow>>('POST /env/v1/env_contract/page_contract_sign', 'page', { body: form, ...NO_CALLER }),
    addSignContract: act<unknown, WriteAnswer>('POST /env/v1/env_contract/add_sign_contract', 'success', { body: form, ...NO_CALLER }),
    signSubmit: act<Ids, WriteAnswer>('POST /env/v1/env_contract/contract_sign_submit?ids={payload}', 'success', NO_CALLER),
    getCountry: act<undefined, RegionNode[]>('POST /base/v1/country/list', 'model'),
    customerQueryList: act<string, CustomerInfo[]>('GET /res/v1/customer/list?cname={payload}', 'list'),
    queryList: act<CustomerContractQuery, ContractRow>('GET /env/v1/env_contract/contract_for_customer?cusName={cusName}&sampling={sampling}', 'list'),
    submitByType: act<SubmitByType, WriteAnswer>('POST /env/v1/env_contract/submit_sampling_contract?type={type}&ids={ids}', 'success'),
  },
);
