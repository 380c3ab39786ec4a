// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { FlowProcess } from './workflow';
import { StatisticFailItem } from './statistics';

describe('workflow requests', () => {
  // In the first row 42 takes the place of `{payload}` straight after `from_key_tid_`, while in
  // the second `a1b2` becomes a path segment of its own.
  itBuildsEach([
    ['fromKey appends the task id right after the prefix', FlowProcess.actions.fromKey,
      42,
      'POST', '/base/v1/flow_process/from_key_tid_42', 'form', undefined],
    ['claimTask places the task id in the path', FlowProcess.actions.claimTask,
      'a1b2',
      'POST', '/base/v1/flow_process/claim_task/a1b2', 'form', undefined],
  ]);

  it('keeps a lost claim (false) apart from a failed one, and writes an empty chart list into page', async () => {
    // Each dispatch takes the next answer from the front of this list, so the three dispatches
    // below must keep this order.
    const answers: unknown[] = [false, undefined, []];
    const answer = () => Promise.resolve(answers.shift());
    const frame = frameAnswering({ FlowProcess, StatisticFailItem }, answer);
    const flow = frame.slots('FlowProcess');

    await frame.dispatch('FlowProcess/claimTask', 7);
    expect(flow.success).toBe(false);
    await frame.dispatch('FlowProcess/claimTask', 7);
    // The HTTP clients resolve to undefined after a failure they have reported, so a screen that
    // only tests for falsiness cannot tell that from a claim the server answered with false.
    expect(flow.success).toBeUndefined();

    await frame.dispatch('StatisticFailItem/pieItemOver', { beginDate: '2024-01-01', endDate: '2024-12-31' });
    expect(frame.slots('StatisticFailItem').page).toEqual([]);
  });
});
