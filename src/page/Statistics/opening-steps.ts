// When the statistics home opens which card: ten slots handed out two at a time, the first pair
// when the screen is built and the next each time the page is scrolled further down than at the
// last step and than the summed heights of the cards opened so far. Where the page cannot scroll
// any further while slots remain, further steps are taken at once, or the permitted cards lower
// down would never open.

// The slots in order; an empty one opens nothing. A card's height is what it adds when opened.
export const MENU_SLOTS: readonly ({ caption: string; height: number } | undefined)[] = [
  { caption: '个人检测量', height: 350 },
  { caption: '个人合同量', height: 350 },
  { caption: '个人采样量', height: 350 },
  { caption: '年度检测量', height: 650 },
  undefined,
  { caption: '合同状态分布图', height: 350 },
  undefined,
  { caption: '年度合同量', height: 350 },
  { caption: '大客户区间统计', height: 350 },
  { caption: '项目超标量统计', height: 350 },
];

export type PermissionList = readonly ({ caption: string; height: number } | undefined)[];

// Each slot whose caption the menu holds exactly, else nothing; always ten entries.
export function permissionList(menu: readonly unknown[]): PermissionList {
  return MENU_SLOTS.map((slot) => (slot && menu.includes(slot.caption) ? slot : undefined));
}

export interface OpeningHooks {
  open(caption: string): void;
  // the page shows its end: it cannot be scrolled any further down
  atEnd(): boolean;
  // the slots are all handed out: the scroll handler goes
  exhausted(): void;
}

export function openingSteps(permitted: PermissionList, hooks: OpeningHooks) {
  let loadNum = 0;
  let scrollHeight = 0;
  let oldScrollHeight = 0;
  let done = false;

  function step(): void {
    if (loadNum >= MENU_SLOTS.length) {
      done = true;
      hooks.exhausted();
    } else {
      for (const slot of [permitted[loadNum], permitted[loadNum + 1]]) {
        if (!slot) continue;
        hooks.open(slot.caption);
        scrollHeight += slot.height;
      }
    }
    loadNum += 2;
  }

  function fill(): void {
    while (!done && loadNum < MENU_SLOTS.length && hooks.atEnd()) step();
  }

  // The first pair, as soon as the cards can be opened: their requests need not wait for the
  // screen to be built.
  function begin(): void {
    if (loadNum === 0) step();
  }

  // The screen is built, its cards on it.
  function built(): void {
    begin();
    fill();
  }

  // A scroll event of the window, at this vertical position.
  function scrolled(position: number): void {
    if (done) return;
    if (position > oldScrollHeight && position > scrollHeight) {
      step();
      oldScrollHeight = position;
    }
    fill();
  }

  return {
    begin,
    built,
    scrolled,
    // the summed height of the cards opened so far
    get scrollHeight() {
      return scrollHeight;
    },
    get exhausted() {
      return done;
    },
  };
}
