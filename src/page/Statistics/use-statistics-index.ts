// The statistics home: the cards the menu allows, opened by the steps of `opening-steps.ts` as the
// page is built and scrolled; leaving the screen takes the scroll handler away.
import { onBeforeUnmount, onMounted, type ComponentPublicInstance } from 'vue';
import { Global } from '@/service/global';
import { $showMenu } from '@/helpers/menus';
import { STATISTIC_CARDS } from '@/components/statistics/cards';
import { openingSteps, permissionList } from './opening-steps';

type Card = { _open(): void };

// The window's vertical scroll position, however the web view reports it.
const scrollPosition = (): number => window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0;

// the page's end is in view (or the page does not scroll at all); a pixel of rounding aside
const atEnd = (): boolean => scrollPosition() + window.innerHeight >= document.documentElement.scrollHeight - 1;

export function useStatisticsIndex() {
  const shown = STATISTIC_CARDS.filter((card) => $showMenu(card.caption));
  const cards = new Map<string, Card>();
  let attached = false;

  const cardRef = (caption: string) => (el: Element | ComponentPublicInstance | null) => {
    if (el && '_open' in el) cards.set(caption, el as unknown as Card);
    else cards.delete(caption);
  };

  const steps = openingSteps(permissionList(Global.getMenu()), {
    open: (caption) => cards.get(caption)?._open(),
    atEnd,
    exhausted: detach,
  });

  function onScroll(): void {
    steps.scrolled(scrollPosition());
  }

  function detach(): void {
    if (attached) window.removeEventListener('scroll', onScroll);
    attached = false;
  }

  onMounted(() => {
    steps.built();
    if (steps.exhausted) return;
    window.addEventListener('scroll', onScroll, { passive: true });
    attached = true;
  });
  onBeforeUnmount(detach);

  return { shown, cardRef };
}
