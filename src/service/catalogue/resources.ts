// Laboratory resources (groups, vehicles, instruments, staff, report classes, dictionary,
// service types) and the record server's form history and templates.
import { act, form, formOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';

const { success, page, list, modelById } = SLOTS;

const userPage = slot('USER_PAGE', {});

export const LmsUserGroup = namespace(
  { list, userPage },
  {
    list: act('POST /res/v1/user_group/list', 'list', { body: form }),
    getUserByGroupId: act('POST /res/v1/user_group/page_rel_user', 'userPage', { body: form, ...NO_CALLER }),
  },
);

export const LmsCarInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act('POST /res/v1/car_info/page_car_manage', 'page', { body: form, ...NO_CALLER }),
    list: act('POST /res/v1/car_info/list', 'list', { body: form }),
    add: act('POST /res/v1/car_info/', 'success', { body: form, ...NO_CALLER }),
    edit: act('PUT /res/v1/car_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    // the vehicle delete lives on another root than the rest of the resource
    deleteByIds: act('DELETE /riro.base/v1/car_info/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /res/v1/car_info/{payload}', 'model', NO_CALLER),
    setStart: act('POST /res/v1/car_info/stop_start/{id}?status={status}', 'success', NO_CALLER),
  },
);

export const LmsEquipInfo = namespace(
  { success, model: modelById, page, list, userList: slot('USER_LIST', {}), docList: slot('DOC_LIST', {}) },
  {
    page: act('POST /res/v1/equip_info/page', 'page', { body: form }),
    list: act('POST /res/v1/equip_info/list', 'list', NO_CALLER),
    add: act('POST /res/v1/equip_info/', 'success', { body: form, ...NO_CALLER }),
    edit: act('PUT /res/v1/equip_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act('DELETE /res/v1/equip_info/?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /res/v1/equip_info/{payload}', 'model'),
    deleteFileById: act('DELETE /res/v1/equip_info/deleteFile/?id={payload}', 'success', NO_CALLER),
    getTemp: act('GET /res/v1/equip_info/getTemp/', 'model', NO_CALLER),
    userList: act('POST /base/v1/user/list', 'userList', { body: form, ...NO_CALLER }),
    documentList: act('POST /res/v1/equip_electronic_documents/page', 'docList', { body: form, ...NO_CALLER }),
    relEquipPage: act('POST /res/v1/equip_info/page_equip_by_env_item_id', 'page', { body: form, ...NO_CALLER }),
    waitAddEquipPage: act('POST /res/v1/equip_info/page_out_equip_by_env_item_id', 'page', { body: form, ...NO_CALLER }),
  },
);

export const LmsMarshalManage = namespace(
  {
    success,
    model: modelById,
    page,
    list,
    levelList: slot('LEVEL_TREE', {}),
    orgList: slot('ORG_TREE', {}),
    userPage,
  },
  {
    page: act('POST /res/v1/user_group/page', 'page', { body: form, ...NO_CALLER }),
    groupList: act('POST /res/v1/user_group/list', 'list', { body: form, ...NO_CALLER }),
    getGroup: act('GET /env/v1/user_group/get_by_uid/{uid}', 'page'),
    userPage: act('POST /res/v1/user_group/page_rel_user', 'userPage', { body: form }),
    add: act('POST /res/v1/user_group/', 'success', { body: form, ...NO_CALLER }),
    edit: act('PUT /res/v1/user_group/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    setChargeman: act('POST /res/v1/user_rel_group/set_leader?ids={id}&leader={leader}', 'success', NO_CALLER),
    deleteByIds: act('DELETE /res/v1/user_group/?ids={payload}', 'success', NO_CALLER),
    deletePeopleByIds: act('DELETE /res/v1/user_group/delete_rel_user?ids={payload}', 'success', NO_CALLER),
    getById: act('GET /res/v1/user_group/{payload}', 'model', NO_CALLER),
    // the server serves the staff-level tree to PUT only
    levelTree: act('PUT /res/v1/staff_level/get_tree', 'levelList', NO_CALLER),
    levelTreeKeyword: act('PUT /res/v1/staff_level/get_tree?name={payload}', 'levelList', NO_CALLER),
    orgTreeList: act('POST /base/v1/org/org_tree', 'orgList', { body: form, ...NO_CALLER }),
    list: act('POST /res/v1/staff_info/list', 'list', { body: form, ...NO_CALLER }),
    relUser: act('POST /res/v1/user_group/add_user_rel_group?group_id={id}&userIds={ids}&realNames={names}', 'success', NO_CALLER),
  },
);

export const ReportClass = namespace(
  { list },
  {
    list: act('POST /res/v1/class/list_class', 'list', { body: form }),
  },
);

export const LmsBaseDict = namespace(
  { item: slot('ITEM', {}) },
  {
    getItem: act('GET /res/v1/dict/dict_class_item?classType={payload}', 'item'),
  },
);

export const LmsServiceType = namespace(
  { list },
  {
    // any payload, the empty text included, filters by name; only an absent one asks for all
    list: act('GET /res/v1/service_type/list', 'list', {
      optional: [{ key: 'name', value: 'payload', when: { present: 'payload' } }],
    }),
  },
);

export const printFormRecord = namespace(
  { page },
  {
    page: act('POST /print/v1/form_record/page', 'page', { body: form }),
  },
);

export const ElnTemplate = namespace(
  { page, list },
  {
    page: act('POST /print/v1/template/page', 'page', { body: form, ...NO_CALLER }),
    list: act('POST /print/v1/template/list', 'list', { body: form }),
  },
);
