// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MENU_SLOTS, openingSteps, permissionList } from './opening-steps';

/**
 * The empty slots drop out and the other eight captions keep slot order. The expected logs below
 * depend on that order, so a caption moved in MENU_SLOTS changes them too.
 */
const ALL = MENU_SLOTS.flatMap((s) => (s ? [s.caption] : []));
/**
 * The captions of the second pair, 350 and 650 high. Opened together they account for the 1000
 * expected in the cases below.
 */
const TWO = ['个人采样量', '年度检测量'];

// A page that scrolls (its end is in view only from `endAt` on), or one that fits the screen.
interface Page {
  /**
   * Compared with the position by >=, so 0 means the end is in view before any scroll, and
   * Infinity means no position ever reaches it.
   */
  endAt: number;
}
const SCROLLS: Page = { endAt: Infinity };
const FITS: Page = { endAt: 0 };

// The captions opened when the screen is built and at each scroll position, the summed height
// after the last, and whether the handler went.
function run(menu: readonly string[], page: Page, positions: readonly number[]) {
  // Read by the atEnd hook below, so it stands in for the page's real scroll position.
  let position = 0;
  let opened: string[] = [];
  let exhausted = 0;
  const steps = openingSteps(permissionList(menu), {
    open: (caption) => opened.push(caption),
    atEnd: () => position >= page.endAt,
    exhausted: () => (exhausted += 1),
  });
  // Hands over the captions opened since the last call and starts a new array, so each log entry
  // belongs to one event and later openings cannot alter it.
  const take = () => {
    const out = opened;
    opened = [];
    return out;
  };
  steps.built();
  const log = [take()];
  for (const p of positions) {
    // Set before scrolled() runs, because that same call asks atEnd whether to go on with further
    // steps.
    position = p;
    steps.scrolled(p);
    log.push(take());
  }
  return { log, scrollHeight: steps.scrollHeight, exhausted };
}

describe('the opening steps', () => {
  // Each row gives label, menu, page, scroll positions, captions opened per event (the build
  // first), final summed height and number of exhausted calls. With all eight, the build opens 350
  // + 350 = 700, so 700 takes no step and 701 does. That adds 350 + 650, so the next step needs
  // more than 1700. The pairs with an empty slot add 350 each, giving 2050 and 2400, and the last
  // pair makes 3100. Position 3101 finds no slots left and calls exhausted.
  it.each<[string, readonly string[], Page, number[], string[][], number, number]>([
    ['a menu without the captions opens nothing', ['采样任务'], SCROLLS, [100, 5000], [[], [], []], 0, 0],
    [
      'all eight: two at once, then the pairs as the page passes their heights, then the handler goes',
      ALL,
      SCROLLS,
      [701, 1701, 2051, 2401, 3101],
      [['个人检测量', '个人合同量'], ['个人采样量', '年度检测量'], ['合同状态分布图'], ['年度合同量'], ['大客户区间统计', '项目超标量统计'], []],
      3100,
      1,
    ],
    [
      'all eight: no step until the position passes the summed height',
      ALL,
      SCROLLS,
      [300, 700, 701],
      [['个人检测量', '个人合同量'], [], [], ['个人采样量', '年度检测量']],
      1700,
      0,
    ],
    [
      'back up, and down again no further than the last step, takes no step',
      ALL,
      SCROLLS,
      [900, 100, 900, 1701],
      [['个人检测量', '个人合同量'], ['个人采样量', '年度检测量'], [], [], ['合同状态分布图']],
      2050,
      0,
    ],
    ['the two captions of slots 3 and 4, on a page that scrolls: nothing at build, both at the first scroll', TWO, SCROLLS, [1], [[], TWO], 1000, 0],
    [
      'a caption differing by a space counts as absent',
      ['个人采样量 ', '年度检测量'],
      SCROLLS,
      [1],
      [[], ['年度检测量']],
      650,
      0,
    ],
    // the page cannot scroll past the cards: the steps go on until the slots run out
    ['the two captions on a page that fits the screen open at build', TWO, FITS, [], [TWO], 1000, 0],
    ['all eight on a page that fits the screen open at build', ALL, FITS, [], [ALL], 3100, 0],
    ['captions of the last slots alone open at build on a page that fits', ['大客户区间统计'], FITS, [], [['大客户区间统计']], 350, 0],
    [
      'the end of a longer page reached in one fling opens every slot left',
      ALL,
      { endAt: 2600 },
      [2600],
      [['个人检测量', '个人合同量'], ['个人采样量', '年度检测量', '合同状态分布图', '年度合同量', '大客户区间统计', '项目超标量统计']],
      3100,
      0,
    ],
    [
      'a scroll event at the end opens what a step before it left',
      ['个人检测量', '项目超标量统计'],
      { endAt: 300 },
      [100, 300],
      [['个人检测量'], [], ['项目超标量统计']],
      700,
      0,
    ],
  ])('%s', (_label, menu, page, positions, log, scrollHeight, exhausted) => {
    // The count is compared rather than a flag, so a second call of the exhausted hook would fail
    // the case as well.
    expect(run(menu, page, positions)).toEqual({ log, scrollHeight, exhausted });
  });

  // The empty slots sit at indexes 4 and 6, so the fifth caption lands at index 5 and the last
  // three at 7 to 9. An empty menu still yields ten entries, each undefined.
  it('hands the slots out in pairs, two of them empty', () => {
    expect(MENU_SLOTS).toHaveLength(10);
    expect(permissionList(ALL).map((s) => s?.caption)).toEqual([...ALL.slice(0, 4), undefined, ALL[4], undefined, ...ALL.slice(5)]);
    expect(permissionList([]).every((s) => s === undefined)).toBe(true);
  });

  // The atEnd hook counts its calls and always answers true, so a begin() that asked the page
  // would show in the count and open more than one pair. The second begin() finds the slot counter
  // past 0 and does nothing.
  it('opens the first pair before the screen is built, without asking the page, and not again once it is', () => {
    const opened: string[] = [];
    let asked = 0;
    const steps = openingSteps(permissionList(ALL), {
      open: (caption) => opened.push(caption),
      atEnd: () => (asked += 1) > 0,
      exhausted: () => undefined,
    });
    steps.begin();
    expect([opened, asked, steps.scrollHeight]).toEqual([['个人检测量', '个人合同量'], 0, 700]);
    steps.begin();
    // built on a page that fits the screen: the steps go on from the second pair
    steps.built();
    expect(opened).toEqual(ALL);
    expect(steps.scrollHeight).toBe(3100);
  });

  // The step at 3101 finds the slots used up and ends the sequence. Position 9000 is beyond both
  // the last step and the summed height, so only the done flag holds it back.
  it('takes no step once the handler is gone', () => {
    const { log, exhausted } = run(ALL, SCROLLS, [701, 1701, 2051, 2401, 3101, 9000]);
    expect(log.at(-1)).toEqual([]);
    expect(exhausted).toBe(1);
  });
});
