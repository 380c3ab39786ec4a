// A list screen whose second tab is an inner part shown in its place (a register's history): the
// host shows it on a tap of that tab and has it load; the part marks its own tab and hands back
// with its first, and the host shows its list again and loads page 1 anew, its search and choice
// as they were.
import { ref } from 'vue';

export interface InnerTab {
  _open(): void;
}

export function useInnerTab(list: { reload(): Promise<void> }, tab: () => InnerTab | null) {
  const showsInner = ref(false);

  function _tab(index: number): void {
    if (index !== 1) return;
    showsInner.value = true;
    tab()?._open();
  }

  function _back(): void {
    showsInner.value = false;
    void list.reload();
  }

  return { showsInner, _tab, _back };
}

// The inner part's side: its tab marked while it shows, page 1 asked on each opening, and `back`
// told when the host's tab is tapped.
export function useInnerTabPart(list: { reload(): Promise<void> }, back: () => void) {
  // the tab marked: this one while it shows, the host's once it is tapped
  const active = ref(1);

  function _open(): void {
    active.value = 1;
    void list.reload();
  }

  function _tab(index: number): void {
    active.value = index;
    if (index === 0) back();
  }

  return { active, _open, _tab };
}
