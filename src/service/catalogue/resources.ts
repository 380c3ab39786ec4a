// Laboratory resources (groups, vehicles, instruments, staff, report classes, dictionary,
// service types) and the record server's form history and templates.
import { act, form, formOf, namespace, NO_CALLER, slot, SLOTS } from '../store/descriptor';
import type {
  CarListQuery,
  ElnTemplate as ElnTemplateRow,
  EquipInfoQuery,
  FormRecord,
  FormRecordQuery,
  GroupMember,
  GroupMemberAdd,
  GroupMemberQuery,
  LmsCarInfo as CarRow,
  LmsEquipInfo as EquipInfoRow,
  LmsUserGroup as UserGroupRow,
  ReportClassEntry,
  ServiceType,
} from './resources-types';
import type { DictClass } from './samples-types';
import type { DictItem, EditOf, Id, Ids, PageQuery, PageResult, WriteAnswer } from './types';

/**
 * Shared slots for the namespaces below. An action picks one by its key in the namespace's first
 * argument, so `modelById` is reached as 'model'.
 */
const { success, page, list, modelById } = SLOTS;

/**
 * Given to both `LmsUserGroup` and `LmsMarshalManage`, whose `getUserByGroupId` and `userPage`
 * post to the same member endpoint. Keeping members apart from `page` and `list` lets a screen
 * show groups and members side by side.
 */
const userPage = slot('USER_PAGE', {});

/**
 * `list` takes no payload and answers every group as a plain array, while `getUserByGroupId` fills
 * `userPage`, so loading members does not replace the groups.
 */
export const LmsUserGroup = namespace(
  { list, userPage },
  {
    list: act<undefined, UserGroupRow[]>('POST /res/v1/user_group/list', 'list', { body: form }),
    getUserByGroupId: act<unknown, unknown>('POST /res/v1/user_group/page_rel_user', 'userPage', { body: form, ...NO_CALLER }),
  },
);

/**
 * `page` and `list` read different endpoints into different slots, so a vehicle picker does not
 * disturb a paged table. `setStart` sends no body: the id goes into the path and the status into
 * the query, so { id: 4, status: 0 } becomes `stop_start/4?status=0`. `edit` posts only what lies
 * under `obj`, with the id used for the path.
 */
export const LmsCarInfo = namespace(
  { success, model: modelById, page, list },
  {
    page: act<PageQuery, PageResult<CarRow>>('POST /res/v1/car_info/page_car_manage', 'page', { body: form, ...NO_CALLER }),
    list: act<CarListQuery, CarRow[]>('POST /res/v1/car_info/list', 'list', { body: form }),
    add: act<unknown, WriteAnswer>('POST /res/v1/car_info/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /res/v1/car_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    // the vehicle delete lives on another root than the rest of the resource
    deleteByIds: act<Ids, WriteAnswer>('DELETE /riro.base/v1/car_info/?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, unknown>('GET /res/v1/car_info/{payload}', 'model', NO_CALLER),
    setStart: act<{ id: Id; status: number }, WriteAnswer>('POST /res/v1/car_info/stop_start/{id}?status={status}', 'success', NO_CALLER),
  },
);

/**
 * `page`, `relEquipPage` and `waitAddEquipPage` all write `page`, so two of these tables shown
 * together would replace each other's rows. Users and documents have slots of their own,
 * `userList` and `docList`, the latter filled by `documentList`. `getById` and `getTemp` share
 * `model`. `list` has no `body` option, so a payload given to it is not sent. `deleteFileById`
 * uses the parameter `id` for one file, whereas `deleteByIds` uses `ids` and accepts several.
 */
export const LmsEquipInfo = namespace(
  { success, model: modelById, page, list, userList: slot('USER_LIST', {}), docList: slot('DOC_LIST', {}) },
  {
    page: act<EquipInfoQuery, PageResult<EquipInfoRow>>('POST /res/v1/equip_info/page', 'page', { body: form }),
    list: act<undefined, unknown>('POST /res/v1/equip_info/list', 'list', NO_CALLER),
    add: act<unknown, WriteAnswer>('POST /res/v1/equip_info/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /res/v1/equip_info/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /res/v1/equip_info/?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, EquipInfoRow>('GET /res/v1/equip_info/{payload}', 'model'),
    deleteFileById: act<Id, WriteAnswer>('DELETE /res/v1/equip_info/deleteFile/?id={payload}', 'success', NO_CALLER),
    getTemp: act<undefined, unknown>('GET /res/v1/equip_info/getTemp/', 'model', NO_CALLER),
    userList: act<unknown, unknown>('POST /base/v1/user/list', 'userList', { body: form, ...NO_CALLER }),
    documentList: act<PageQuery, PageResult>('POST /res/v1/equip_electronic_documents/page', 'docList', { body: form, ...NO_CALLER }),
    relEquipPage: act<PageQuery, PageResult<EquipInfoRow>>('POST /res/v1/equip_info/page_equip_by_env_item_id', 'page', { body: form, ...NO_CALLER }),
    waitAddEquipPage: act<PageQuery, PageResult<EquipInfoRow>>('POST /res/v1/equip_info/page_out_equip_by_env_item_id', 'page', { body: form, ...NO_CALLER }),
  },
);

/**
 * Groups, their members, staff and two trees meet here. `page` and `getGroup` both fill `page`,
 * and `groupList` and the staff `list` both fill `list`, so the later answer is the one read.
 * `relUser` renames its fields on the way out: `id` becomes `group_id`, `ids` becomes `userIds`
 * and `names` becomes `realNames`. Ids and names pair up by position, so [5, 6] needs two names in
 * that order. In `setChargeman` the field `id` may hold one id or several and is sent as `ids`.
 */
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
    page: act<PageQuery, PageResult<UserGroupRow>>('POST /res/v1/user_group/page', 'page', { body: form, ...NO_CALLER }),
    groupList: act<unknown, unknown>('POST /res/v1/user_group/list', 'list', { body: form, ...NO_CALLER }),
    getGroup: act<{ uid: Id }, PageResult<UserGroupRow>>('GET /env/v1/user_group/get_by_uid/{uid}', 'page'),
    userPage: act<GroupMemberQuery, PageResult<GroupMember>>('POST /res/v1/user_group/page_rel_user', 'userPage', { body: form }),
    add: act<unknown, WriteAnswer>('POST /res/v1/user_group/', 'success', { body: form, ...NO_CALLER }),
    edit: act<EditOf<Record<string, unknown>>, WriteAnswer>('PUT /res/v1/user_group/{id}', 'success', { body: formOf('obj'), ...NO_CALLER }),
    setChargeman: act<{ id: Ids; leader: Id }, WriteAnswer>('POST /res/v1/user_rel_group/set_leader?ids={id}&leader={leader}', 'success', NO_CALLER),
    deleteByIds: act<Ids, WriteAnswer>('DELETE /res/v1/user_group/?ids={payload}', 'success', NO_CALLER),
    deletePeopleByIds: act<Ids, WriteAnswer>('DELETE /res/v1/user_group/delete_rel_user?ids={payload}', 'success', NO_CALLER),
    getById: act<Id, unknown>('GET /res/v1/user_group/{payload}', 'model', NO_CALLER),
    // the server serves the staff-level tree to PUT only
    levelTree: act<undefined, unknown>('PUT /res/v1/staff_level/get_tree', 'levelList', NO_CALLER),
    levelTreeKeyword: act<string, unknown>('PUT /res/v1/staff_level/get_tree?name={payload}', 'levelList', NO_CALLER),
    orgTreeList: act<unknown, unknown>('POST /base/v1/org/org_tree', 'orgList', { body: form, ...NO_CALLER }),
    list: act<unknown, unknown>('POST /res/v1/staff_info/list', 'list', { body: form, ...NO_CALLER }),
    relUser: act<GroupMemberAdd, WriteAnswer>('POST /res/v1/user_group/add_user_rel_group?group_id={id}&userIds={ids}&realNames={names}', 'success', NO_CALLER),
  },
);

/**
 * The classes arrive as one flat array; nesting is expressed only by each row's `pid`, so a reader
 * of `list` has to build the tree itself.
 */
export const ReportClass = namespace(
  { list },
  {
    list: act<undefined, ReportClassEntry[]>('POST /res/v1/class/list_class', 'list', { body: form }),
  },
);

/**
 * One slot serves all dictionary classes, and each answer replaces the one before. A caller that
 * needs several classes must copy `item` as soon as its own dispatch resolves and not after
 * waiting for all of them.
 */
export const LmsBaseDict = namespace(
  { item: slot('ITEM', {}) },
  {
    getItem: act<DictClass, DictItem[]>('GET /res/v1/dict/dict_class_item?classType={payload}', 'item'),
  },
);

/**
 * The path carries no `{payload}` placeholder because the query must vanish when no name is given.
 * The `optional` entry adds it: undefined asks for `/list`, '' for `/list?name=`.
 */
export const LmsServiceType = namespace(
  { list },
  {
    // any payload, the empty text included, filters by name; only an absent one asks for all
    list: act<string | undefined, ServiceType[]>('GET /res/v1/service_type/list', 'list', {
      optional: [{ key: 'name', value: 'payload', when: { present: 'payload' } }],
    }),
  },
);

/**
 * Lists the saved versions of one form; `formId` is posted as a form field together with the
 * paging fields.
 */
export const printFormRecord = namespace(
  { page },
  {
    page: act<FormRecordQuery, PageResult<FormRecord>>('POST /print/v1/form_record/page', 'page', { body: form }),
  },
);

/**
 * The paged table and the full list of templates have separate slots, so filling a template picker
 * leaves the table's rows in place.
 */
export const ElnTemplate = namespace(
  { page, list },
  {
    page: act<PageQuery, PageResult<ElnTemplateRow>>('POST /print/v1/template/page', 'page', { body: form, ...NO_CALLER }),
    list: act<undefined, ElnTemplateRow[]>('POST /print/v1/template/list', 'list', { body: form }),
  },
);
