// The yearly test card: the year as its chip, and two requests sent together, the months' bars
// and the monitoring categories' ring. The bars alone decide whether the charts show.
import { ref, shallowRef } from 'vue';
import { useLatest } from '@/composables/use-latest';
import type { BarRow, RingRow } from './chart-surface';
import { barRows, barTooltip, ringRows, ringTooltip } from './chart-rows';
import type { BarRingCard } from './cards';
import { useCardFrame, useChartSurface } from './use-card';

const NO_RING = { rows: [] as readonly RingRow[], total: 0 };

export function useBarRingCard(card: BarRingCard) {
  const barChart = useChartSurface();
  const ringChart = useChartSurface();
  // each chart counts only the newest answer of its own request
  const barLatest = useLatest();
  const ringLatest = useLatest();
  const barData = shallowRef<readonly BarRow[]>([]);
  const pieData = shallowRef(NO_RING);
  const num = ref(0);
  const frame = useCardFrame(card, load, {
    cleared: () => {
      barData.value = [];
      pieData.value = NO_RING;
    },
  });
  const { showStatistic } = frame.bindings;

  function load(): Promise<void> {
    return Promise.all([loadBars(), loadRing()]).then(() => undefined);
  }

  async function loadBars(): Promise<void> {
    const isLatest = barLatest.next();
    const query = frame.query();
    const answer = await card.bar(query);
    if (!isLatest() || !Array.isArray(answer)) return;
    barData.value = barRows(answer, card.barFields);
    showStatistic.value = barData.value.length > 0;
    await barChart.draw(barData.value, { kind: 'bar', tooltip: barTooltip(query.date) });
  }

  // A failure draws the ring again from the rows it still holds: none after a change of year.
  async function loadRing(): Promise<void> {
    const isLatest = ringLatest.next();
    const answer = await card.ring(frame.query());
    if (!isLatest()) return;
    if (Array.isArray(answer)) pieData.value = ringRows(answer, card.ringFields);
    num.value = pieData.value.total;
    await ringChart.draw(pieData.value.rows, { kind: 'ring', tooltip: ringTooltip });
  }

  return { template: card.template, card, ...frame.bindings, pieData, num, barReady: barChart.ready, ringReady: ringChart.ready };
}
