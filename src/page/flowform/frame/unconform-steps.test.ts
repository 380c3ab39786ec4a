// The decision of each nonconformity screen: the three query fields in order, encoded, no body.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPhone } from '@tests/setup-platform';
import type { FlowStep, StepQuery } from '@/components/flow-step/flow-step';
import {
  unconformDeptFirstStep,
  unconformDeptFirstStepReject,
  unconformDeptSecondStep,
  unconformDeptSecondStepReject,
  unconformQualityFirstStep,
  unconformQualityFirstStepReject,
  unconformQualitySecondPass,
  unconformQualitySecondStep,
  unconformQualitySecondStepReject,
} from './unconform-steps';

/**
 * Assigned anew before each test, so its list of calls holds the current test's requests only.
 */
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  freshPhone();
  // A response body can be read only once, so each call builds its own Response instead of sharing
  // one.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: '1', data: true }), { headers: { 'Content-Type': 'application/json' } }));
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * The space and the slash are there to test encoding: an unencoded 't/9' would split into two path
 * segments.
 */
const query: StepQuery = { id: 'uc 1', step: '2', taskId: 't/9' };

// the button's request: path, the query's fields in order, and the body
async function decided(step: FlowStep, caption: string, opinion: string, reason?: string) {
  // `decide` takes the button's index, not its caption. A missing caption gives -1, which the next
  // check stops before anything is sent.
  const button = step.buttons.findIndex((b) => b.caption === caption);
  expect(button).toBeGreaterThanOrEqual(0);
  // Without a reason the `fields` key is left out altogether, which is how an untouched editor is
  // played.
  await step.decide(button, { query, opinion, record: {}, ...(reason === undefined ? {} : { fields: { reason } }) });
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit];
  // Parsing keeps the path percent-encoded but decodes the query, so the tests expect 't%2F9' in
  // the one and plain text in the other. Spreading searchParams keeps the order of the fields.
  const sent = new URL(url);
  return { path: sent.pathname, query: [...sent.searchParams], method: init.method, body: init.body ?? '' };
}

describe('the nonconformity decisions', () => {
  // The four passes count up from 2 to 5 in workflow order and each rejection is its pass plus 4:
  // the department's first step has 2 and 6, the last quality step 5 and 9.
  it.each([
    ['unconformDeptFirstStep', unconformDeptFirstStep.step, '同意', '2'],
    ['unconformDeptFirstStep', unconformDeptFirstStep.step, '驳回', '6'],
    ['unconformQualityFirstStep', unconformQualityFirstStep.step, '同意', '3'],
    ['unconformQualityFirstStep', unconformQualityFirstStep.step, '驳回', '7'],
    ['unconformDeptSecondStep', unconformDeptSecondStep.step, '同意', '4'],
    ['unconformDeptSecondStep', unconformDeptSecondStep.step, '驳回', '8'],
    ['unconformQualitySecondStep', unconformQualitySecondStep.step, '同意', '5'],
    ['unconformQualitySecondStep', unconformQualitySecondStep.step, '驳回', '9'],
  ])('%s "%s" sends the signature, the text and code %s in the query', async (_screen, step, caption, status) => {
    expect(await decided(step, caption, '王主任', '原因')).toEqual({
      path: '/res/v1/frame_unconform_register/approve/t%2F9',
      query: [['audit', '王主任'], ['reason', '原因'], ['status', status]],
      method: 'POST',
      body: '',
    });
  });

  // The rejection of the fourth decision is acknowledged with 'success', like the final pass; only
  // the first three rejections send 'false'.
  it.each([
    ['unconformDeptFirstStepReject', unconformDeptFirstStepReject, 'false'],
    ['unconformQualityFirstStepReject', unconformQualityFirstStepReject, 'false'],
    ['unconformDeptSecondStepReject', unconformDeptSecondStepReject, 'false'],
    ['unconformQualitySecondStepReject', unconformQualitySecondStepReject, 'success'],
    ['unconformQualitySecondPass', unconformQualitySecondPass, 'success'],
  ])('%s "确定" sends audit and reason empty with %s', async (_screen, step, status) => {
    const sent = await decided(step, '确定', '');
    expect([sent.query, sent.body]).toEqual([[['audit', ''], ['reason', ''], ['status', status]], '']);
    expect(sent.path).toBe('/res/v1/frame_unconform_register/approve/t%2F9');
  });

  it('a signature and a text with the form encoding\'s own characters and a line break arrive unchanged', async () => {
    // Unencoded, & and = would break up the field, # would cut the query short, + would be read as
    // a space and % would start an escape.
    const text = 'a&b=c#d+e%f\n第二行';
    const sent = await decided(unconformQualityFirstStep.step, '同意', '李 质量&=#+%', text);
    expect(sent.query).toEqual([['audit', '李 质量&=#+%'], ['reason', text], ['status', '3']]);
  });

  it('an untouched editor and an empty signature go out empty', async () => {
    expect((await decided(unconformDeptFirstStep.step, '同意', '')).query).toEqual([['audit', ''], ['reason', ''], ['status', '2']]);
  });
});
