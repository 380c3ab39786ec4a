// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildRequest } from '../store/request';
import { serviceCatalogue } from './catalogue';
import type { ServiceOperation } from './operation';

/**
 * Checks the requests that the catalogue's rows turn into, without sending any. Each case hands a
 * row and a payload to `buildRequest` and compares the verb, path, client and body with expected
 * values written out by hand. Tables of cases pin down where the parts of a payload land, while
 * two scans over all the operations hold rules that no single case could. The cases share `ops`
 * and one awkward reason text and change neither, so they can run in any order.
 */
const ops = serviceCatalogue;
/**
 * Holds characters that would damage a query if they went in raw: `&` starts a new parameter and
 * `#` begins the fragment, while the space and the Chinese text need percent-encoding.
 */
const reason = 'a&b=c#d 不同意';
/**
 * The ASCII part becomes `a%26b%3Dc%23d%20`, so the expected paths demand `%20` for a space, not
 * `+`.
 */
const encodedReason = encodeURIComponent(reason);

describe('request shapes', () => {
  // Ids joined from a list keep a raw comma between them, as in `?ids=1,2,3`, while a reserved
  // character inside a single value is escaped, as `a/b` to `a%2Fb`.
  it.each([
    {
      name: 'id list into the query, page query into the body',
      op: ops.ChemicalRelPurchaseService.purchaseChemicalPage,
      payload: { purchaseId: 7, obj: { page: 1, rows: 10 } },
      want: { verb: 'POST', path: '/res/v1/chemical_rel_purchase/page?orderId=7', body: { page: 1, rows: 10 } },
    },
    {
      name: 'chosen instruments joined by "," into the query, line fields into the body',
      op: ops.EquipRepairDetailService.equipRepairDetailAdd,
      payload: { equipIds: ['e1', 'e2'], obj: { reason: '坏了' } },
      want: { verb: 'POST', path: '/res/v1/equip_repair_detail/add/?equipIds=e1,e2', body: { reason: '坏了' } },
    },
    {
      name: 'scrap lines added the same way',
      op: ops.EquipScrapService.equipScrapDetailAdd,
      payload: { equipIds: [3], obj: { x: 1 } },
      want: { verb: 'POST', path: '/res/v1/equip_scrap/addDetail/?equipIds=3', body: { x: 1 } },
    },
    {
      name: 'suggestion query with the caption in the path and nothing typed yet',
      op: ops.EquipRepairDetailService.equipRepairBreakDownEdit,
      payload: { name: '故障原因', value: '' },
      want: { verb: 'POST', path: `/res/v1/equip_repair_detail/vague_input/${encodeURIComponent('故障原因')}/?value=`, body: undefined },
    },
    {
      name: 'scrap search',
      op: ops.EquipScrapDetailService.equipScrapSearch,
      payload: { name: '报废原因', value: 'a/b' },
      want: { verb: 'POST', path: `/res/v1/equip_scrap_detail/vague_input/${encodeURIComponent('报废原因')}/?value=a%2Fb`, body: undefined },
    },
    {
      name: 'scrap lines are read from the scrap order',
      op: ops.EquipScrapDetailService.getById,
      payload: { repairId: 'r 1' },
      want: { verb: 'GET', path: '/res/v1/equip_scrap/r%201', body: undefined },
    },
    {
      name: 'instrument field suggestions',
      op: ops.EquipInfoService.getParamListByName,
      payload: { item: 'spec', name: 'x&y' },
      want: { verb: 'GET', path: '/res/v1/equip_info/searchlike?item=spec&name=x%26y', body: undefined },
    },
    {
      name: 'issue-order page: the order in the query, the page in the body',
      op: ops.EquipRelDeliveryService.equipPageTemp,
      payload: { orderId: 'o 12', obj: { page: 2, rows: 100 } },
      want: { verb: 'POST', path: '/res/v1/equip_rel_delivery/page?orderId=o%2012', body: { page: 2, rows: 100 } },
    },
    {
      name: 'reject with a remark in the query',
      op: ops.ChemicalRelDeliveryService.rejectPurchase,
      payload: { id: 5, remark: '数量不对&重填' },
      want: { verb: 'POST', path: `/res/v1/chemical_rel_delivery/reject_5?remark=${encodeURIComponent('数量不对&重填')}`, body: undefined },
    },
    {
      name: 'edit sends only obj',
      op: ops.ChemicalRelDeliveryService.applyTempEdit,
      payload: { id: 5, obj: { quantity: 2 } },
      want: { verb: 'PUT', path: '/res/v1/chemical_rel_delivery/5', body: { quantity: 2 } },
    },
    {
      name: 'delete by a list of ids',
      op: ops.FrameUnconformImproveService.deleteByIds,
      payload: [1, 2, 3],
      want: { verb: 'DELETE', path: '/res/v1/frame_unconform_improve/?ids=1,2,3', body: undefined },
    },
    {
      name: 'a button id in the path',
      op: ops.FormService.getByBtnCode,
      payload: 'btn 9',
      want: { verb: 'POST', path: '/base/v1/form/list_btn%209', body: undefined },
    },
    {
      name: 'dictionary class in the query',
      op: ops.DictService.getItem,
      payload: '合同审批结论',
      want: { verb: 'GET', path: `/res/v1/dict/dict_class_item?classType=${encodeURIComponent('合同审批结论')}`, body: undefined },
    },
    {
      name: 'user info ignores an argument',
      op: ops.UserService.getUserInfo,
      payload: { id: 1 },
      want: { verb: 'GET', path: '/base/v1/user/info', body: undefined },
    },
    {
      name: 'role ids joined into the query',
      op: ops.UserService.roleTreeIds,
      payload: { id: 4, idsList: [1, 2] },
      want: { verb: 'POST', path: '/base/v1/user/rel_role/4?roleIds=1,2', body: undefined },
    },
    {
      name: 'report sent: task id in the path, no body',
      op: ops.ReportBorrowService.send,
      payload: 'task-1',
      want: { verb: 'POST', path: '/env/v1/report_borrow/sent/task-1', body: undefined },
    },
    {
      name: 'report returned',
      op: ops.ReportBorrowService.return,
      payload: 'task-2',
      want: { verb: 'POST', path: '/env/v1/report_borrow/returnReport/task-2', body: undefined },
    },
    {
      name: 'review info by id in the query',
      op: ops.SalesService.getReviewInfo,
      payload: 88,
      want: { verb: 'POST', path: '/env/v1/sales/get_review_info?id=88', body: undefined },
    },
  ])('$name', ({ op, payload, want }) => {
    // The client is added here because every case in the table goes through the form client.
    // `toEqual` treats an undefined property like an absent one, so `body: undefined` rules out a
    // body without requiring the key to exist.
    expect(buildRequest(op, payload)).toEqual({ ...want, client: 'form' });
  });

  it('the table-column company save alone goes as JSON text', () => {
    const payload = { tableName: 't', columns: ['a', 'b'] };
    expect(buildRequest(ops.TableColumnService.companySave, payload)).toEqual({
      verb: 'POST',
      path: '/base/v1/table_column/company',
      client: 'json',
      body: JSON.stringify(payload),
    });
    // The scan flattens the services into names such as `TableColumnService.companySave`. The cast
    // widens each service's exact type so that `body`, which many rows lack, can be read on all of
    // them.
    const jsonOps = Object.entries(ops).flatMap(([name, o]) =>
      Object.entries(o as Record<string, ServiceOperation>)
        .filter(([, d]) => d.body?.kind === 'json')
        .map(([opName]) => `${name}.${opName}`),
    );
    // Comparing the whole list makes the test fail both when another row turns to JSON and when
    // this one stops using it.
    expect(jsonOps).toEqual(['TableColumnService.companySave']);
  });

  it('no GET or DELETE carries a body', () => {
    // Reads the rows rather than built requests, so it needs no payloads and covers a newly added
    // row at once. Comparing names with an empty list, not a count with zero, makes a failure say
    // which operation broke the rule.
    const withBody = Object.entries(ops).flatMap(([name, o]) =>
      Object.entries(o as Record<string, ServiceOperation>)
        .filter(([, d]) => (d.verb === 'GET' || d.verb === 'DELETE') && d.body)
        .map(([opName]) => `${name}.${opName}`),
    );
    expect(withBody).toEqual([]);
  });
});

describe('approvals', () => {
  // Paths are compared as strings, so the order of the parameters matters: the year plan puts
  // `status` before `reason`, the others after. The `status: 0` case proves that a zero is written
  // out, not dropped as empty.
  it.each([
    {
      op: ops.FrameUnconformRegisterService.approve,
      payload: { id: 't1', audit: 1, reason, status: 2 },
      path: `/res/v1/frame_unconform_register/approve/t1?audit=1&reason=${encodedReason}&status=2`,
    },
    {
      op: ops.QcMainPlanService.approve,
      payload: { id: 't2', reason, status: 1 },
      path: `/res/v1/qc_main_plan/approve/t2?reason=${encodedReason}&status=1`,
    },
    {
      op: ops.AbilityMainPlanService.approve,
      payload: { id: 't3', reason, status: 0 },
      path: `/res/v1/ability_main_plan/approve/t3?reason=${encodedReason}&status=0`,
    },
    {
      op: ops.YearPlanService.approve,
      payload: { id: 't4', reason, status: 1 },
      path: `/res/v1/year_plan/approve/t4?status=1&reason=${encodedReason}`,
    },
  ])('$path: query in its order, no body, the reason whole', ({ op, payload, path }) => {
    const built = buildRequest(op, payload);
    expect(built).toEqual({ verb: 'POST', path, client: 'form', body: undefined });
    // Parsing the query back checks the meaning as well as the spelling: with a raw `&` the
    // `reason` parameter would come back as just `a`.
    const query = new URLSearchParams(built.path.split('?')[1]);
    expect(query.get('reason')).toBe(reason);
  });

  it.each([
    ops.ChemicalDeliveryOrderService.approve,
    ops.EquipRepairService.approve,
    ops.EquipMaintainService.approve,
    ops.ReportBorrowService.approve,
  ])('a decision sent as the body keeps the task id in the path', (op) => {
    // The space in the id shows the two treatments side by side: escaped as `task%207` in the
    // path, untouched in the body.
    const decision = { id: 'task 7', status: 1, reason };
    const built = buildRequest(op, decision);
    // Only the ending is compared because the four routes differ before the id.
    expect(built.path.endsWith('/task%207')).toBe(true);
    expect(built.body).toEqual(decision);
  });

  it('the three sales check levels send the decision as the body', () => {
    const decision = { taskId: 3, type: 1, reason };
    // These routes have no slots, so `taskId` travels in the body alone. `as const` keeps each
    // entry a pair of operation and path; without it both would widen to one union type.
    for (const [op, path] of [
      [ops.SalesService.firstCheckApprove, '/env/v1/sales/first_check_approve'],
      [ops.SalesService.secondCheckApprove, '/env/v1/sales/second_check_approve'],
      [ops.SalesService.thirdCheckApprove, '/env/v1/sales/third_check_approve'],
    ] as const) {
      expect(buildRequest(op, decision)).toEqual({ verb: 'POST', path, client: 'form', body: decision });
    }
  });
});

describe('sales-contract attachment delete', () => {
  // The parameter depends on `flag` being present, not on its being truthy, so 0 yields `&flag=0`
  // and a payload without the key yields nothing. The id may be single or a list: `[9, 10]`
  // becomes `ids=9,10`.
  it.each([
    { name: 'flag 0 is still sent', payload: { id: 9, flag: 0 }, path: '/env/v1/sales_attachment/?ids=9&flag=0' },
    { name: 'flag set', payload: { id: [9, 10], flag: 1 }, path: '/env/v1/sales_attachment/?ids=9,10&flag=1' },
    { name: 'no flag', payload: { id: 9 }, path: '/env/v1/sales_attachment/?ids=9' },
  ])('$name', ({ payload, path }) => {
    expect(buildRequest(ops.SalesAttachmentService.deleteByIds, payload)).toEqual({ verb: 'DELETE', path, client: 'form', body: undefined });
  });
});
