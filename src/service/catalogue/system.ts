// Sign-on, the user's own account, messages and table column settings.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';
import type { LoginUser, ModuleMenuItem } from '../global';
import type { CustomerInfo } from './programmes-types';
import type { GroupMember, LmsUserGroup } from './resources-types';
import type { CodeRequest, GroupUserQuery, LoginForm, MessageRecord, ModuleSettingsSave, PasswordChange, PasswordReset, Registration, UserEdit, VersionInfo, VersionQuery } from './system-types';
import type { EditOf, Id, Ids, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * `SystemManage` mounts `model` and the two later namespaces mount `modelById` under the same key,
 * so their actions all say 'model'.
 */
const { success, model, list, page, modelById } = SLOTS;

/**
 * The login token, the answers about codes and the user's record from `getUserInfo` all go to
 * `model`, so asking for an SMS code can displace the user held there. `getCode` builds its path
 * from both fields: module 'bindChangeMobile' and mobile '123' give send_bindChangeMobile/123.
 * `version` writes a single record into `list`, and its {$appVersion} is not a payload field: the
 * caller gives only `name` and `device`, as in app_version/demo_0. `userEdit` takes { id, obj }
 * and sends `obj` alone as the form.
 */
export const SystemManage = namespace(
  { success, model, list, page },
  {
    login: act<LoginForm, string>('POST /base/v1/sso/app_login', 'model', { body: form }),
    loginByCode: act<unknown, unknown>('POST /base/v1/sso/ajax_login_back', 'model', { body: form, ...NO_CALLER }),
    register: act<Registration, WriteAnswer>('POST /base/v1/sso/register', 'success', { body: form }),
    getCode: act<CodeRequest, WriteAnswer>('POST /base/v1/sms/send_{module}/{mobile}', 'model'),
    changPwd: act<PasswordReset, WriteAnswer>('POST /base/v1/sso/change_password', 'success', { body: form }),
    changeBindMobile: act<string, WriteAnswer>('POST /base/v1/sms/change_bind_{payload}', 'model'),
    getEmailCode: act<{ email: string }, WriteAnswer>('POST /base/v1/email/send/', 'success', { body: form }),
    bindEmail: act<{ code: string }, WriteAnswer>('POST /base/v1/email/bind_{code}', 'model'),
    editPsd: act<PasswordChange, WriteAnswer>('PUT /base/v1/user/password', 'success', { body: form }),
    logout: act<undefined, WriteAnswer>('GET /base/v1/sso/logout', 'success', NO_CALLER),
    advise: act<{ content: string }, WriteAnswer>('POST /base/v1/advise/', 'success', { body: form }),
    submitExperience: act<{ code: Id; [field: string]: unknown }, WriteAnswer>('POST /base/v1/experience/{code}', 'success', { body: form, ...NO_CALLER }),
    getUserInfo: act<undefined, LoginUser>('GET /base/v1/user/info', 'model'),
    userEdit: act<UserEdit, WriteAnswer>('PUT /base/v1/user/{id}', 'success', { body: formOf('obj') }),
    userGroupList: act<undefined, LmsUserGroup[]>('POST /res/v1/user_group/list', 'list'),
    groupUserPage: act<GroupUserQuery, PageResult<GroupMember>>('POST /res/v1/user_group/page_rel_user', 'page', { body: form }),
    customerList: act<undefined, CustomerInfo[]>('GET /res/v1/customer/list', 'list'),
    appMenu: act<{ theme: string }, ModuleMenuItem[]>('POST /base/v1/resource/app_menu', 'list', { body: form }),
    userRelResourceAdd: act<ModuleSettingsSave, WriteAnswer>('POST /base/v1/user_rel_resource/', 'success', { body: json }),
    userRelResource: act<undefined, ModuleMenuItem[]>('POST /base/v1/user_rel_resource/my_list', 'list'),
    version: act<VersionQuery, VersionInfo>('POST /base/v1/app_version/{name}_{device}?version={$appVersion}', 'list'),
  },
);

/**
 * Reads by id, company or name take the bare value as payload and put it at the end of the path,
 * so 'sample' given to `getByTableName` ends in list_user_sample. They all write `model`, though
 * `getByNameCompany` answers with a list of texts. `companySave` and `userSave` send JSON, while
 * `add` and `edit` send forms.
 */
export const SysTableColumn = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageQuery, PageResult>('POST /base/v1/table_column/page', 'page', { body: form, ...NO_CALLER }),
    add: act<unknown, WriteAnswer>('POST /base/v1/table_column/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /base/v1/table_column/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    getById: act<Id, unknown>('GET /base/v1/table_column/{payload}', 'model', NO_CALLER),
    deleteById: act<Ids, WriteAnswer>('DELETE /base/v1/table_column/?ids={payload}', 'success', NO_CALLER),
    list: act<unknown, unknown>('POST /base/v1/table_column/list', 'list', { body: form, ...NO_CALLER }),
    getListTree: act<Id, unknown>('POST /base/v1/table_column/list_tree_{payload}', 'model', NO_CALLER),
    companySave: act<unknown, WriteAnswer>('POST /base/v1/table_column/company', 'success', { body: json, ...NO_CALLER }),
    getByCompanyId: act<Id, unknown>('POST /base/v1/table_column/list_company_{payload}', 'model', NO_CALLER),
    getByNameCompany: act<string, string[]>('POST /base/v1/table_column/list_company_code_{payload}', 'model'),
    getByTableName: act<string, unknown>('POST /base/v1/table_column/list_user_{payload}', 'model', NO_CALLER),
    userSave: act<unknown, WriteAnswer>('POST /base/v1/table_column/user', 'success', { body: json, ...NO_CALLER }),
  },
);

/**
 * The two writes need different ids of a `MessageRecord`: `deleteByIds` takes `id`, `read` takes
 * `relId`. Both accept the same payload type, so the compiler does not catch a mix-up. For a row
 * with id 5 and relId 9, deleting sends ?ids=5 and marking it read sends ?relIds=9. Both write
 * `success`, so rows already in `page` keep their old `read` value until `myPage` runs again.
 */
export const Message = namespace(
  { success, model: modelById, page },
  {
    deleteByIds: act<Ids, WriteAnswer>('DELETE /message/v1/message/?ids={payload}', 'success'),
    getById: act<Id, unknown>('GET /message/v1/message/{payload}', 'model', NO_CALLER),
    myPage: act<PageQuery, PageResult<MessageRecord>>('POST /message/v1/message/page_my', 'page', { body: form }),
    read: act<Ids, WriteAnswer>('POST /message/v1/message/read?relIds={payload}', 'success'),
  },
);
