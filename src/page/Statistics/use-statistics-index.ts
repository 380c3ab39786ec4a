// The statistics home: the cards the menu allows, opened by the steps of `opening-steps.ts` as the
// page is built and scrolled; leaving the screen takes the scroll handler away. The cards' state is
// made here, so that the first pair's requests go out and the chart kit is asked for before any
// card is built; the cards follow a microtask after the screen (in the same task, before it is
// drawn), once the kit's loader, which starts its fetch a microtask after it is asked, has done
// so. The steps that read the page's layout wait for the cards.
import { computed, inject, nextTick, onBeforeUnmount, onMounted, ref } from 'vue';
import { Global } from '@/service/global';
import { $showMenu } from '@/helpers/menus';
import { STATISTIC_CARDS } from '@/components/statistics/cards';
import { useCardModel } from '@/components/statistics/card-model';
import { CHART_KIT, chartJsKit } from '@/components/statistics/chart-kit';
import { openingSteps, permissionList } from './opening-steps';

// The window's vertical scroll position, however the web view reports it.
const scrollPosition = (): number => window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0;

// the page's end is in view (or the page does not scroll at all); a pixel of rounding aside
const atEnd = (): boolean => scrollPosition() + window.innerHeight >= document.documentElement.scrollHeight - 1;

export function useStatisticsIndex() {
  const shown = STATISTIC_CARDS.filter((card) => $showMenu(card.caption)).map((card) => ({ card, model: useCardModel(card) }));
  const models = new Map(shown.map(({ card, model }) => [card.caption, model]));
  const kit = inject(CHART_KIT, chartJsKit);
  let attached = false;
  let gone = false;

  const steps = openingSteps(permissionList(Global.getMenu()), {
    // the kit is fetched beside the card's requests, not once its chart is built
    open: (caption) => {
      kit.prepare?.();
      models.get(caption)?._open();
    },
    atEnd,
    exhausted: detach,
  });
  steps.begin();
  const cardsBuilt = ref(false);

  function onScroll(): void {
    steps.scrolled(scrollPosition());
  }

  function detach(): void {
    if (attached) window.removeEventListener('scroll', onScroll);
    attached = false;
  }

  async function buildCards(): Promise<void> {
    cardsBuilt.value = true;
    await nextTick();
    if (gone) return;
    steps.built();
    if (steps.exhausted) return;
    window.addEventListener('scroll', onScroll, { passive: true });
    attached = true;
  }

  onMounted(() => {
    void Promise.resolve().then(buildCards);
  });
  onBeforeUnmount(() => {
    gone = true;
    detach();
  });

  return { shown: computed(() => (cardsBuilt.value ? shown : [])) };
}
