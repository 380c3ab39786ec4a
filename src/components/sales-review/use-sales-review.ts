// One contract review step: the contract loaded by the route's `id` (again on every tap on the
// sheet's tab, once the saves sent before it have been answered), the viewer and the plan list
// filled on their tap from the last load, and the decision, which waits for the contract.
import { nextTick, ref, shallowRef, type Ref } from 'vue';
import { useRoute } from 'vue-router';
import { serviceRequest } from '@/service/second';
import type { EnvSales } from '@/service/catalogue/sales-types';
import { isRecord } from '@/helpers/records';
import { queryText } from '@/router/row-query';
import { useLatest } from '@/composables/use-latest';
import { useStepDecision } from '@/components/flow-step/use-step-decision';
import type { DecisionType, LevelSpec } from './levels';
import { decisionOf, type SheetFields } from './review-rules';

export type TabName = 'review' | 'sales' | 'plan';

// What the screen asks of the sheet, the viewer and the plan list.
export interface SheetPart {
  _open(record: EnvSales): void;
  loadFailed(): void;
  idle(): Promise<void>;
  savesMade(): number;
  fields: SheetFields;
}

export interface OpenedPart {
  _open(record: EnvSales): void;
}

export function useSalesReview(level: LevelSpec, sheet: Ref<SheetPart | undefined>, viewer: Ref<OpenedPart | undefined>, plans: Ref<OpenedPart | undefined>) {
  const route = useRoute();
  const id = queryText(route.query, 'id');
  const taskId = queryText(route.query, 'taskId');
  const record = shallowRef<EnvSales>();
  const active = ref<TabName>('review');
  const loads = useLatest();

  // A load sent with a save still unanswered could come back with the value before it, and the
  // next contract save would write that back: the load waits for the saves sent so far, and is
  // sent again when a save went out while it was on its way.
  async function _order(): Promise<void> {
    const isLatest = loads.next();
    for (;;) {
      await sheet.value?.idle();
      if (!isLatest()) return;
      const made = sheet.value?.savesMade();
      const answer = await serviceRequest.SalesService.getReviewInfo(id);
      if (!isLatest()) return;
      if (!isRecord(answer)) {
        sheet.value?.loadFailed();
        return;
      }
      if (sheet.value?.savesMade() !== made) continue;
      record.value = answer;
      sheet.value?._open(answer);
      return;
    }
  }

  // a tab shown for the first time is drawn once the change of tab is flushed
  async function _changeTabs(name: TabName): Promise<void> {
    if (name === 'review') return _order();
    active.value = name;
    await nextTick();
    const shown = record.value;
    if (!shown) return;
    (name === 'sales' ? viewer : plans).value?._open(shown);
  }

  const decision = useStepDecision({
    send: (type: DecisionType) => {
      const fields = sheet.value?.fields;
      return fields ? level.approve(decisionOf(level, taskId, type, fields)) : Promise.resolve(undefined);
    },
    confirm: (type: DecisionType) => level.buttons.find((b) => b.type === type)?.confirm ?? '',
    doneText: '审批成功！',
    loaded: () => record.value !== undefined,
  });

  return { active, record, _order, _changeTabs, _returnResult: decision.decide, ready: decision.ready, deciding: decision.deciding };
}
