// A bar-and-line card: the year (and on the personal contract card a person) as chips, one
// request, the months' bars and line.
import { ref } from 'vue';
import type StaffSelector from '@/components/selector/StaffSelector.vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import { useLatest } from '@/composables/use-latest';
import { useLazyPart } from '@/composables/use-lazy-part';
import { barLineRows, barLineTooltip } from './chart-rows';
import type { BarLineCard } from './cards';
import { useCardFrame, useChartSurface } from './use-card';

export function useBarLineCard(card: BarLineCard) {
  const salesmanName = ref('');
  const personPicker = useLazyPart<InstanceType<typeof StaffSelector>>();
  const chart = useChartSurface();
  const latest = useLatest();
  // `load` is hoisted and can be passed here, but it reads `frame` and `showStatistic`, which are
  // set only after this call returns.
  const frame = useCardFrame(card, load, { query: () => ({ salesman: salesmanName.value }) });
  const { showStatistic } = frame.bindings;

  async function load(): Promise<void> {
    const isLatest = latest.next();
    // Taken once before the wait, so the tooltip's year is the one the rows were requested for,
    // even if the chip changes meanwhile.
    const query = frame.query();
    const answer = await card.ask(query);
    // An overtaken or failed answer leaves the chart and `showStatistic` as they were.
    if (!isLatest() || !Array.isArray(answer)) return;
    const rows = barLineRows(answer, card.fields);
    showStatistic.value = rows.length > 0;
    // With `drawEmpty` the empty rows go on to replace the earlier drawing.
    if (rows.length === 0 && !card.drawEmpty) return;
    await chart.draw(rows, { kind: 'bar-line', tooltip: barLineTooltip(query.date, card.captions), plainAxis: card.plainAxis });
  }

  function _pickPerson(): void {
    void personPicker.use((p) => p._open());
  }

  function personChosen(choice: StaffChoice): void {
    // A choice without a name keeps the current person and sends no request.
    if (!choice.selectName) return;
    salesmanName.value = choice.selectName;
    // The name must be set first, since the reload's query reads it.
    void frame.reload();
  }

  return { template: card.template, card, ...frame.bindings, salesmanName, personPicker, _pickPerson, personChosen, chartReady: chart.ready };
}
