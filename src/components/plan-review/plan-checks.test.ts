/*
 * Checks how a review decision becomes a request, without mounting a screen. `planForm` turns the
 * step's input into a decision, and `buildRequest` spreads it over the path and query of a
 * catalogue operation. The status of the yearly acknowledgement is tested apart from that, as a
 * plain function of the plan.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from '@/service/store/request';
import { serviceCatalogue } from '@/service/second/catalogue';
import type { PlanDecision, YearPlan } from '@/service/second';
import type { DecisionInput } from '@/components/flow-step/flow-step';
import { planForm } from '@/components/flow-step/decisions';
import { yearPlanStatus } from './year-plan';

const OPINION = 'a&b=c#d+e\n第二行';

/**
 * The space in the task id shows up as `%20` in the path, and `plan-1` must not appear there.
 */
const input = (code: string | number): DecisionInput<unknown, string | number> => ({
  query: { id: 'plan-1', step: '1', taskId: 'task 9' },
  opinion: OPINION,
  record: {},
  code,
});

describe('the review decisions', () => {
  it.each([
    ['QC', serviceCatalogue.QcMainPlanService.approve, 'pass', '/res/v1/qc_main_plan/approve/task%209', ['reason', 'status']],
    ['proficiency', serviceCatalogue.AbilityMainPlanService.approve, 'back', '/res/v1/ability_main_plan/approve/task%209', ['reason', 'status']],
    ['yearly', serviceCatalogue.YearPlanService.approve, 1, '/res/v1/year_plan/approve/task%209', ['status', 'reason']],
  ] as const)('the %s review puts the opinion into the query whole, in its order, and sends no body', (_case, operation, code, path, order) => {
    const built = buildRequest(operation, planForm(input(code)));
    const [at, query] = built.path.split('?');
    const fields = new URLSearchParams(query);
    // `get` decodes, so equality with the opinion proves that nothing was lost. With a bare `&`
    // the reason would end at `a` and a stray field `b` would join the keys.
    expect([at, [...fields.keys()], fields.get('reason'), fields.get('status'), built.body]).toEqual([path, order, OPINION, String(code), undefined]);
  });

  it('an empty opinion is sent as an empty reason', () => {
    const decision: PlanDecision = planForm({ ...input('pass'), opinion: '' });
    expect(buildRequest(serviceCatalogue.QcMainPlanService.approve, decision).path).toBe('/res/v1/qc_main_plan/approve/task%209?reason=&status=pass');
  });
});

describe('the yearly acknowledgement', () => {
  // `undefined` means there is no state to answer with, whereas 'false' is a real status that gets
  // sent.
  it.each<[string, YearPlan | undefined, string | undefined]>([
    ['the code "PASS"', { status: { value: 'PASS', display: '通过' } }, 'success'],
    ['the code in small letters', { status: { value: 'pass', display: '通过' } }, 'false'],
    ['another code under the same caption', { status: { value: 'BACK', display: 'PASS' } }, 'false'],
    ['a plan without a state', { name: '计划' }, undefined],
    ['no plan yet', undefined, undefined],
  ])('%s', (_case, plan, status) => {
    expect(yearPlanStatus(plan)).toBe(status);
  });
});
