// A ring card: the period (and on the personal test card the group) as chips, one request, the
// ring with its legend and total.
import { ref, shallowRef } from 'vue';
import { request } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import type { LmsUserGroup } from '@/service/catalogue/resources-types';
import type UserGroupSelector from '@/components/selector/UserGroupSelector.vue';
import type { NoGroup } from '@/components/selector/UserGroupSelector.vue';
import { useLatest } from '@/composables/use-latest';
import { useLazyPart } from '@/composables/use-lazy-part';
import type { RingRow } from './chart-surface';
import { ringRows, ringTooltip } from './chart-rows';
import type { RingCard } from './cards';
import { useCardFrame, useChartSurface } from './use-card';

const hasId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number';

export function useRingCard(card: RingCard) {
  const group = shallowRef<{ ids: readonly Id[]; name: string }>();
  // what the ring shows: its rows (for the legend) and their total
  const ring = shallowRef<readonly RingRow[]>([]);
  const num = ref(0);
  const groupPicker = useLazyPart<InstanceType<typeof UserGroupSelector>>();
  const chart = useChartSurface();
  // a newer request of the card voids the answers of the older ones
  const latest = useLatest();
  const frame = useCardFrame(card, load, { query: () => ({ groupIds: group.value?.ids ?? [] }) });
  const { showStatistic } = frame.bindings;

  async function load(): Promise<void> {
    const isLatest = latest.next();
    if (card.group && !group.value) {
      // no group, no chart request: the user may still pick one
      const most = await request('EnvStatistics/getMostTaskId');
      if (!isLatest() || !most || !hasId(most.groupId)) return;
      group.value = { ids: [most.groupId], name: most.groupName };
    }
    const answer = await card.ask(frame.query());
    if (!isLatest() || !Array.isArray(answer)) return;
    if (answer.length === 0) {
      showStatistic.value = false;
      return;
    }
    const built = ringRows(answer, card.fields);
    ring.value = built.rows;
    num.value = built.total;
    showStatistic.value = true;
    await chart.draw(built.rows, { kind: 'ring', tooltip: ringTooltip });
  }

  function _pickGroup(): void {
    void groupPicker.use((p) => p._open());
  }

  // A confirmation without a group (nothing chosen, or the choice taken back) changes nothing.
  function groupChosen(answer: LmsUserGroup | NoGroup | []): void {
    if (Array.isArray(answer) || !hasId(answer.id)) return;
    group.value = { ids: [answer.id], name: answer.name };
    void frame.reload();
  }

  return { template: card.template, card, ...frame.bindings, group, groupPicker, _pickGroup, groupChosen, ring, num, chartReady: chart.ready };
}
