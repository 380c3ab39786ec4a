// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { LmsBaseDict, LmsCarInfo, LmsEquipInfo, LmsMarshalManage, LmsServiceType } from './resources';

// The service-type rows separate three payloads: undefined gives no query, '' gives `?name=`, and
// a text gives its encoded form. Encoding turns a space into %20 and "&" into %26, so a typed "&"
// cannot start another parameter. In the relUser row each name is encoded by itself and the commas
// between them stay plain, which keeps names and ids matched by position. The instrument row
// passes a payload on purpose, to show that an action without a `body` option drops it.
describe('resource requests', () => {
  itBuildsEach([
    ['service types without a payload asks for all', LmsServiceType.actions.list,
      undefined,
      'GET', '/res/v1/service_type/list', 'form', undefined],
    ['service types with the empty text still sends name', LmsServiceType.actions.list,
      '',
      'GET', '/res/v1/service_type/list?name=', 'form', undefined],
    ['service types with a name encodes it', LmsServiceType.actions.list,
      '环境 检测',
      'GET', '/res/v1/service_type/list?name=%E7%8E%AF%E5%A2%83%20%E6%A3%80%E6%B5%8B', 'form', undefined],
    ['vehicle delete goes to its own root', LmsCarInfo.actions.deleteByIds,
      [3, 4],
      'DELETE', '/riro.base/v1/car_info/?ids=3,4', 'form', undefined],
    ['vehicle list posts the status and the search text, empty included', LmsCarInfo.actions.list,
      { status: 1, license: '' },
      'POST', '/res/v1/car_info/list', 'form', { status: 1, license: '' }],
    ['getGroup places the user id in the path', LmsMarshalManage.actions.getGroup,
      { uid: 9 },
      'GET', '/env/v1/user_group/get_by_uid/9', 'form', undefined],
    ['levelTree reads the tree with PUT', LmsMarshalManage.actions.levelTree,
      undefined,
      'PUT', '/res/v1/staff_level/get_tree', 'form', undefined],
    ['levelTreeKeyword encodes the name', LmsMarshalManage.actions.levelTreeKeyword,
      '高级&中级',
      'PUT', '/res/v1/staff_level/get_tree?name=%E9%AB%98%E7%BA%A7%26%E4%B8%AD%E7%BA%A7', 'form', undefined],
    ['relUser sends the group under group_id', LmsMarshalManage.actions.relUser,
      { id: 2, ids: [5, 6], names: ['张三', '李四'] },
      'POST', '/res/v1/user_group/add_user_rel_group?group_id=2&userIds=5,6&realNames=%E5%BC%A0%E4%B8%89,%E6%9D%8E%E5%9B%9B', 'form', undefined],
    ['setChargeman sends the single id as ids', LmsMarshalManage.actions.setChargeman,
      { id: 3, leader: 1 },
      'POST', '/res/v1/user_rel_group/set_leader?ids=3&leader=1', 'form', undefined],
    ['userPage posts the member query without paging', LmsMarshalManage.actions.userPage,
      { realname: '王' },
      'POST', '/res/v1/user_group/page_rel_user', 'form', { realname: '王' }],
    ['instrument list posts with no body at all', LmsEquipInfo.actions.list,
      { ignored: true },
      'POST', '/res/v1/equip_info/list', 'form', undefined],
    ['dictionary entries are asked for by the encoded class', LmsBaseDict.actions.getItem,
      '付款方式',
      'GET', '/res/v1/dict/dict_class_item?classType=%E4%BB%98%E6%AC%BE%E6%96%B9%E5%BC%8F', 'form', undefined],
  ]);

  // Both trees have slots apart from `list`, which the staff and group lists use; the untouched
  // `list` in the expectation shows that loading a tree leaves it alone.
  it('writes the groups of a user into page and the trees into their own slots', async () => {
    // Answers are keyed by path alone, so the GET, PUT and POST requests below are all served from
    // this one map.
    const answers = new Map<string, unknown>([
      ['/env/v1/user_group/get_by_uid/9', { records: [{ id: 1, name: '分析室' }] }],
      ['/res/v1/staff_level/get_tree', [{ id: 'L1' }]],
      ['/base/v1/org/org_tree', [{ id: 'O1' }]],
    ]);
    const answer = (path: string) => Promise.resolve(answers.get(path));
    const frame = frameAnswering({ LmsMarshalManage }, answer);
    // Taken before the first dispatch and read after the last, so it has to be a live view of the
    // slots and not a copy.
    const s = frame.slots('LmsMarshalManage');

    await frame.dispatch('LmsMarshalManage/getGroup', { uid: 9 });
    await frame.dispatch('LmsMarshalManage/levelTree');
    await frame.dispatch('LmsMarshalManage/orgTreeList', {});
    // The spread takes the current slot values into a plain object. The match is partial, so slots
    // not named here, such as `success` and `userPage`, are not compared.
    expect({ ...s }).toMatchObject({
      page: { records: [{ id: 1, name: '分析室' }] },
      list: {},
      levelList: [{ id: 'L1' }],
      orgList: [{ id: 'O1' }],
    });
  });

  // All classes are answered into the single `item` slot, so a caller gets its own entries only if
  // it reads the slot before the next answer is written. This test holds three requests open and
  // answers them in reverse to check that order.
  it('hands each of several dictionary requests in flight the entries of its own class', async () => {
    const resolvers = new Map<string, (v: unknown) => void>();
    // Each promise stays pending until the test calls its stored resolver. The encoded class is
    // part of the path, so the three requests get three separate keys.
    const answer = (path: string) => new Promise<unknown>((resolve) => resolvers.set(path, resolve));
    const frame = frameAnswering({ LmsBaseDict }, answer);
    const s = frame.slots('LmsBaseDict');
    const got: Record<string, unknown> = {};
    const classes = ['票种', '付款方式', '报告类别'];
    // The callback reads `item` as soon as its own dispatch settles; reading after all three had
    // settled would give every class the same last entries.
    const done = classes.map((c) =>
      frame.dispatch('LmsBaseDict/getItem', c).then(() => {
        got[c] = s.item;
      }),
    );
    // answers come back in another order than asked
    for (const c of [...classes].reverse()) {
      // No await stands between the dispatches and this loop, so each request must already have
      // registered its resolver. The key has to equal the built path exactly: on a mismatch `?.`
      // skips the call, that dispatch never settles and the wait below hangs until the test times
      // out.
      resolvers.get(`/res/v1/dict/dict_class_item?classType=${encodeURIComponent(c)}`)?.([{ id: c, name: `${c}项` }]);
    }
    await Promise.all(done);
    // Each class must map to its own entry, for example '票种' to one item with the id '票种' and the
    // name '票种项'.
    expect(got).toEqual(Object.fromEntries(classes.map((c) => [c, [{ id: c, name: `${c}项` }]])));
  });
});
