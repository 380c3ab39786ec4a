/*
 * Checks the badge text and the tab counts, using sources whose promises the test resolves by
 * hand, so answers can come late, out of order or unusable. Each `load` adds one resolver per
 * source, and `flushPromises` must run before the results are read.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { badgeOf, useTabCounts, type TabCountSource } from './use-tab-counts';

// A source whose answers wait until the test gives them, in any order.
function pending(read: TabCountSource['counts']) {
  const answers: ((answer: unknown) => void)[] = [];
  const source: TabCountSource = { ask: () => new Promise((resolve) => answers.push(resolve)), counts: read };
  return { source, answers };
}

const byFields = (answer: unknown) => answer as Record<number, unknown>;

describe('the counts on a list’s tabs', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [12, '12'],
  ])('a count of %s shows the badge %s', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });

  it('takes each tab’s count from its source, the newest answer only, and keeps them through a failure', async () => {
    const both = pending(byFields);
    const counts = useTabCounts(['待认领任务', '待处理任务'], [both.source]);
    counts.load();
    counts.load();
    both.answers[1]({ 0: 3, 1: 0 });
    // The first load answers last, so its 99s must not replace the 3 and 0 already taken.
    both.answers[0]({ 0: 99, 1: 99 });
    await flushPromises();
    expect(counts.tabs.value).toEqual([{ title: '待认领任务', badge: '3' }, { title: '待处理任务', badge: undefined }]);
    counts.load();
    both.answers[2](undefined);
    await flushPromises();
    // The 0 stays a count although its badge is undefined.
    expect(counts.counts).toEqual([3, 0]);
  });

  it('asks every source at once, and one tab’s answer leaves the other’s count alone', async () => {
    const first = pending((a) => ({ 0: a }));
    const second = pending((a) => ({ 1: a }));
    const counts = useTabCounts(['a', 'b'], [first.source, second.source]);
    counts.load();
    // Read before either answer: a source waiting its turn would show 0 here.
    expect([first.answers.length, second.answers.length]).toEqual([1, 1]);
    second.answers[0](7);
    // Text is no count, so tab 0 stays undefined beside the 7.
    first.answers[0]('not a number');
    await flushPromises();
    expect(counts.counts).toEqual([undefined, 7]);
  });
});
