/*
 * Checks the pure functions behind the module grid in the order their results are chained: menu to
 * entries, counts onto entries, saved settings onto both. The four-module menu is shared by the
 * cases, which compare whole results or the resulting order of ids.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleMenuItem } from '@/service/global';
import { COUNT_FIELD_OF_CAPTION, entriesOf, mergeSettings, withCounts } from './module-menu';

const menu: ModuleMenuItem[] = [
  { id: 11, name: '采样任务', icon: 'a.png', uri: '/env/sampling_task' },
  { id: 12, name: '采样方案', icon: 'b.png', uri: '/env/sampling_plan' },
  { id: 13, name: '样品接收', icon: 'c.png', uri: '/env/sample_receive' },
  { id: 14, name: '合同登记', icon: 'd.png', uri: '/contract' },
];

/**
 * A saved setting with only the three fields the merge reads, hence the cast; shown unless
 * `display` is given as 0.
 */
const setting = (resourceId: number | string, sort: number, display = 1): ModuleMenuItem =>
  ({ resourceId, sort, display }) as ModuleMenuItem;

describe('module grid entries', () => {
  it('builds one entry per menu entry, in server order, shown, with no count', () => {
    expect(entriesOf(menu)[1]).toEqual({ resourceId: 12, sort: 1, display: 1, name: '采样方案', icon: 'b.png', uri: '/env/sampling_plan', count: 0 });
  });

  // `registerNum` belongs to a caption this menu lacks, so its 9 must not turn up on any entry.
  it('matches counts by caption: both sampling captions share one field, unknown captions stay 0', () => {
    const counted = withCounts(entriesOf(menu), { personalSamplingTaskNum: 3, sampleReceiveNum: 0, registerNum: 9 });
    expect(counted.map((e) => [e.name, e.count])).toEqual([
      ['采样任务', 3],
      ['采样方案', 3],
      ['样品接收', 0],
      ['合同登记', 0],
    ]);
  });

  it('names eighteen captions over seventeen count fields', () => {
    expect(Object.keys(COUNT_FIELD_OF_CAPTION)).toHaveLength(18);
    expect(new Set(Object.values(COUNT_FIELD_OF_CAPTION)).size).toBe(17);
  });

  // The empty array ends at 0 even if taken for a record: its missing field becomes NaN, which
  // counts as 0.
  it.each([undefined, null, [], 'text'])('leaves every count at 0 when the count answer is %j', (answer) => {
    expect(withCounts(entriesOf(menu), answer).every((e) => e.count === 0)).toBe(true);
  });

  it.each([
    { name: 'no settings: server order, all shown', settings: undefined, order: [11, 12, 13, 14], hidden: [] },
    { name: 'empty settings count as none', settings: [], order: [11, 12, 13, 14], hidden: [] },
    {
      name: 'saved order applies and a hidden entry keeps its place',
      settings: [setting(14, 0), setting(13, 1, 0), setting(12, 2), setting(11, 3)],
      order: [14, 13, 12, 11],
      hidden: [13],
    },
    {
      // 12 has no setting: it takes its server position 1 and, on a tie, follows the walk order
      name: 'a module added later sorts by its server position among the saved ones',
      settings: [setting(11, 1), setting(13, 0), setting(14, 2)],
      order: [13, 11, 12, 14],
      hidden: [],
    },
    {
      name: 'settings for modules the menu does not have are ignored; ids match as text',
      settings: [setting('14', 0), setting(99, 1), setting(11, 2)],
      order: [14, 12, 11, 13],
      hidden: [],
    },
  ])('$name', ({ settings, order, hidden }) => {
    // In the last case 14 gets 0, 12 and 13 keep positions 1 and 2, and 11 is saved as 2. The tie
    // at 2 puts 11 before 13, as 11 comes first in the menu.
    const merged = mergeSettings(entriesOf(menu), settings);
    expect(merged.map((e) => Number(e.resourceId))).toEqual(order);
    // Hidden entries stay in the merged list with `display` 0; leaving them out is up to the
    // caller.
    expect(merged.filter((e) => e.display === 0).map((e) => e.resourceId)).toEqual(hidden);
  });

  // The setting replaces position 2 with 3 and hides the entry, while the name and the count of 5
  // come through from the entry itself. This is why counts can be set before the merge.
  it('keeps the counts through the merge', () => {
    const merged = mergeSettings(withCounts(entriesOf(menu), { sampleReceiveNum: 5 }), [setting(13, 3, 0)]);
    expect(merged.find((e) => e.resourceId === 13)).toMatchObject({ name: '样品接收', count: 5, sort: 3, display: 0 });
  });
});
