// Sign-on, the user's own account, messages and table column settings.
import { act, form, formOf, json, namespace, NO_CALLER, SLOTS } from '../store/descriptor';

const { success, model, list, page, modelById } = SLOTS;

export const SystemManage = namespace(
  { success, model, list, page },
  {
    login: act('POST /base/v1/sso/app_login', 'model', { body: form }),
    loginByCode: act('POST /base/v1/sso/ajax_login_back', 'model', { body: form, ...NO_CALLER }),
    register: act('POST /base/v1/sso/register', 'success', { body: form }),
    getCode: act('POST /base/v1/sms/send_{module}/{mobile}', 'model'),
    changPwd: act('POST /base/v1/sso/change_password', 'success', { body: form }),
    changeBindMobile: act('POST /base/v1/sms/change_bind_{payload}', 'model'),
    getEmailCode: act('POST /base/v1/email/send/', 'success', { body: form }),
    bindEmail: act('POST /base/v1/email/bind_{code}', 'model'),
    editPsd: act('PUT /base/v1/user/password', 'success', { body: form }),
    logout: act('GET /base/v1/sso/logout', 'success', NO_CALLER),
    advise: act('POST /base/v1/advise/', 'success', { body: form }),
    submitExperience: act('POST /base/v1/experience/{code}', 'success', { body: form, ...NO_CALLER }),
    getUserInfo: act('GET /base/v1/user/info', 'model'),
    userEdit: act('PUT /base/v1/user/{id}', 'success', { body: formOf('obj') }),
    userGroupList: act('POST /res/v1/user_group/list', 'list'),
    groupUserPage: act('POST /res/v1/user_group/page_rel_user', 'page', { body: form }),
    customerList: act('GET /res/v1/customer/list', 'list'),
    appMenu: act('POST /base/v1/resource/app_menu', 'list', { body: form }),
    userRelResourceAdd: act('POST /base/v1/user_rel_resource/', 'success', { body: json }),
    userRelResource: act('POST /base/v1/user_rel_resource/my_list', 'list'),
    version: act('POST /base/v1/app_version/{name}_{device}?version={$appVersion}', 'list'),
  },
);

export const SysTableColumn = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /base/v1/table_column/page', 'page', { body: form, ...NO_CALLER }),
    add: act('POST /base/v1/table_column/', 'success', { body: form, ...NO_CALLER }),
    edit: act('PUT /base/v1/table_column/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    getById: act('GET /base/v1/table_column/{payload}', 'model', NO_CALLER),
    deleteById: act('DELETE /base/v1/table_column/?ids={payload}', 'success', NO_CALLER),
    list: act('POST /base/v1/table_column/list', 'list', { body: form, ...NO_CALLER }),
    getListTree: act('POST /base/v1/table_column/list_tree_{payload}', 'model', NO_CALLER),
    companySave: act('POST /base/v1/table_column/company', 'success', { body: json, ...NO_CALLER }),
    getByCompanyId: act('POST /base/v1/table_column/list_company_{payload}', 'model', NO_CALLER),
    getByNameCompany: act('POST /base/v1/table_column/list_company_code_{payload}', 'model'),
    getByTableName: act('POST /base/v1/table_column/list_user_{payload}', 'model', NO_CALLER),
    userSave: act('POST /base/v1/table_column/user', 'success', { body: json, ...NO_CALLER }),
  },
);

export const Message = namespace(
  { success, model: modelById, page },
  {
    deleteByIds: act('DELETE /message/v1/message/?ids={payload}', 'success'),
    getById: act('GET /message/v1/message/{payload}', 'model', NO_CALLER),
    myPage: act('POST /message/v1/message/page_my', 'page', { body: form }),
    read: act('POST /message/v1/message/read?relIds={payload}', 'success'),
  },
);
