// Every decision button of the step screens, and the request it sends.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone } from '@tests/setup-platform';
import { requestOf } from '@tests/request-names';
import { actionsOf } from '../../../simulator/actions';
import type { FlowStep, StepQuery } from './flow-step';
import { equipCheckFirstStep, equipCheckFirstStepReject, equipCheckSecondStep } from '@/page/flowform/equip/equip-check/equip-check-steps';
import { equipOrderFirstStep, equipOrderFirstStepReject, equipOrderSecondStep } from '@/page/flowform/equip/equip-order/equip-order-steps';
import { deliveryOrder, purchaseOrder } from '@/page/flowform/chemical/chemical-steps';
import { equipRepairFirstStep } from '@/page/flowform/equip/equip-repair/equip-repair-step';
import { equipScrapFirstStep } from '@/page/flowform/equip/equip-scrap/equip-scrap-step';
import { equipOut } from '@/page/flowform/equip/equip-out/equip-out-step';
import { equipPurchaseFirstStep } from '@/page/flowform/equip/equip-purchase/equip-purchase-step';
import { report_borrow_check, report_return_step, report_send_step } from '@/page/flowform/env/report-borrow-steps';

/**
 * Made anew for each test, so its list of calls starts empty; the path test reads calls[0] and
 * depends on that.
 */
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  freshPhone();
  // A function that builds a new Response per call, because a response body can be read only once.
  // The answer is a success with data true, so decide() runs to its end.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: '1', data: true }), { headers: { 'Content-Type': 'application/json' } }));
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * The values are chosen to expose mistakes. The record's id and the task's id differ, so sending
 * the wrong one shows; the space and the slash break a request that does not encode them.
 */
const query: StepQuery = { id: 'rec 1', step: 'cgsp', taskId: 't/9' };
/**
 * borrowType 1 is what the borrowing check is expected to send as flag '1'.
 */
const record = { id: 'rec 1', borrowType: 1 };
/**
 * An unencoded "&" would split the opinion into two form fields, and the comparison would fail.
 */
const opinion = '同意 & 好';

// the request a button sends: its row, path values, and form fields in order
async function sent(step: FlowStep, caption: string, q: StepQuery = query) {
  // decide() takes the button's position, not its caption. The check below stops a caption that
  // was not found, position -1, from reaching it.
  const button = step.buttons.findIndex((b) => b.caption === caption);
  expect(button).toBeGreaterThanOrEqual(0);
  await step.decide(button, { query: q, opinion, record });
  // The latest call, as the address and options handed to fetch.
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit];
  const named = requestOf(url, init);
  // the rows that share the request's verb and path
  const rows = actionsOf(init.method ?? 'GET', new URL(url).pathname);
  // URLSearchParams decodes the body and keeps its order, so the pairs are compared as sent:
  // 't%2F9' in the body reads 't/9' again, and two swapped fields fail.
  return [rows, named.params, [...new URLSearchParams(named.body)]];
}

/**
 * The form of the equipment approvals. The status is given as a number and expected as text, since
 * a form carries only text: core(2) ends in status '2' and the opinion.
 */
const core = (status: number) => [['id', 't/9'], ['status', String(status)], ['reason', opinion]];
/**
 * The acknowledgements send a word as status, 'false' or 'success', and no reason field at all.
 */
const ack = (status: string) => [['id', 't/9'], ['status', status]];
/**
 * The consumables orders name things differently: allow in place of status, postil in place of
 * reason, and the route's step between them.
 */
const consumables = (allow: number) => [['id', 't/9'], ['allow', String(allow)], ['step', 'cgsp'], ['postil', opinion]];
/**
 * The path value is compared still encoded. A bare slash would cut the id in two and make a
 * different path.
 */
const task = { id: 't%2F9' };

describe('each decision button sends its workflow\'s form against the task', () => {
  // The numbers belong to each workflow and cannot be carried over by caption. 终止 is 5 for a
  // check, 7 for scrap and 10 for a purchase, and for equipOut 驳回 is 5 and 终止 is 3, the reverse of
  // the check's pair. A shared default would send a valid number with another meaning.
  it.each([
    ['equipCheckFirstStep', equipCheckFirstStep, '同意', 'EquipCheckService.approve', core(2)],
    ['equipCheckFirstStep', equipCheckFirstStep, '驳回', 'EquipCheckService.approve', core(3)],
    ['equipCheckFirstStep', equipCheckFirstStep, '终止', 'EquipCheckService.approve', core(5)],
    ['equipCheckFirstStepReject', equipCheckFirstStepReject, '确认', 'EquipCheckService.approve', ack('false')],
    ['equipCheckSecondStep', equipCheckSecondStep, '确认', 'EquipCheckService.approve', ack('success')],
    ['purchaseOrder', purchaseOrder, '同意', 'ChemicalPurchaseOrderService.approve', consumables(3)],
    ['purchaseOrder', purchaseOrder, '驳回', 'ChemicalPurchaseOrderService.approve', consumables(5)],
    ['purchaseOrder', purchaseOrder, '终止', 'ChemicalPurchaseOrderService.approve', consumables(2)],
    ['deliveryOrder', deliveryOrder, '同意', 'ChemicalDeliveryOrderService.approve', consumables(3)],
    ['deliveryOrder', deliveryOrder, '驳回', 'ChemicalDeliveryOrderService.approve', consumables(5)],
    ['deliveryOrder', deliveryOrder, '终止', 'ChemicalDeliveryOrderService.approve', consumables(2)],
    ['equipOrderFirstStep', equipOrderFirstStep, '驳回', 'EquipOrderService.approve', core(3)],
    ['equipOrderFirstStep', equipOrderFirstStep, '同意', 'EquipOrderService.approve', core(2)],
    ['equipOrderFirstStepReject', equipOrderFirstStepReject, '确定', 'EquipOrderService.approve', ack('false')],
    ['equipOrderSecondStep', equipOrderSecondStep, '确定', 'EquipOrderService.approve', ack('success')],
    ['equipRepairFirstStep', equipRepairFirstStep, '同意', 'EquipRepairService.approve', core(2)],
    ['equipRepairFirstStep', equipRepairFirstStep, '驳回', 'EquipRepairService.approve', core(3)],
    ['equipRepairFirstStep', equipRepairFirstStep, '终止', 'EquipRepairService.approve', core(5)],
    ['equipScrapFirstStep', equipScrapFirstStep, '同意', 'EquipScrapService.approve', core(2)],
    ['equipScrapFirstStep', equipScrapFirstStep, '驳回', 'EquipScrapService.approve', core(3)],
    ['equipScrapFirstStep', equipScrapFirstStep, '终止', 'EquipScrapService.approve', core(7)],
    ['equipOut', equipOut, '同意', 'EquipDeliveryOrderService.approveEquip', core(2)],
    ['equipOut', equipOut, '驳回', 'EquipDeliveryOrderService.approveEquip', core(5)],
    ['equipOut', equipOut, '终止', 'EquipDeliveryOrderService.approveEquip', core(3)],
    ['equipPurchaseFirstStep', equipPurchaseFirstStep, '同意', 'EquipPurchaseService.approve', core(2)],
    ['equipPurchaseFirstStep', equipPurchaseFirstStep, '驳回', 'EquipPurchaseService.approve', core(6)],
    ['equipPurchaseFirstStep', equipPurchaseFirstStep, '终止', 'EquipPurchaseService.approve', core(10)],
    ['report_borrow_check', report_borrow_check, '通过', 'ReportBorrowService.approve', [['flag', '1'], ['id', 't/9'], ['status', '1'], ['reason', opinion]]],
    ['report_borrow_check', report_borrow_check, '驳回', 'ReportBorrowService.approve', [['flag', '1'], ['id', 't/9'], ['status', '0'], ['reason', opinion]]],
  ])('%s "%s"', async (_screen, step, caption, action, fields) => {
    const [rows, params, body] = await sent(step, caption);
    // Several action names may share one verb and path, so the expected name need only be among
    // the rows found; the path values and the fields must match exactly.
    expect([rows, params, body]).toEqual([expect.arrayContaining([action]), task, fields]);
  });

  it.each([
    ['report_send_step', report_send_step, '发放', '/env/v1/report_borrow/sent/t%2F9'],
    ['report_return_step', report_return_step, '归还', '/env/v1/report_borrow/returnReport/t%2F9'],
  ])('%s "%s" sends the task in the path alone', async (_screen, step, caption, path) => {
    // Only the body is taken from the result; the path is compared in full below, with the task's
    // slash as %2F.
    const [, , body] = await sent(step, caption);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect([new URL(url).pathname, init.method, body]).toEqual([path, 'POST', []]);
  });

  it.each([purchaseOrder, deliveryOrder])('a consumables route without a step sends no step field', async (step) => {
    // An empty step leaves its field out altogether rather than sending it empty, and the other
    // three keep their order.
    const [, , body] = await sent(step, '同意', { ...query, step: '' });
    expect(body).toEqual([['id', 't/9'], ['allow', '3'], ['postil', opinion]]);
  });
});
