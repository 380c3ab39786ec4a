// The QC reviewer's to-do list: one tab per QC type with its count, the rows of the chosen type,
// and their pass and return, one from a row or the chosen ones from the bar (selection stays on
// after either). The counts are asked on entry and by a pull-to-refresh only.
import { computed, ref, shallowRef, useTemplateRef } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem, QcTypeItemCount } from '@/service/catalogue/items-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import type { ListTab } from '@/components/paged-list/PagedListTabs.vue';
import { useListReview } from '@/components/review/review-steps';
import { useLatest } from '@/composables/use-latest';
import { isRecord } from '@/helpers/records';
import { pushWithRecord } from '@/router/record-channel';
import { screenHeight } from '@/startup/screen-size';
import { QC_STEPS, QC_TYPES, qcTypeOf } from './qc-types';

export function qcLines(row: EnvItem, compared: boolean): [string, unknown][] {
  return [
    ['样品编号：', row.num],
    ['任务单号：', row.code],
    ...(compared ? ([['被质控样品编号：', row.qcedSampleNum], ['被质控项目检测值：', row.qcedValue]] as [string, unknown][]) : []),
    ['对比结果：', row.qcResult],
    ['检测值：', row.testValue],
  ];
}

interface ReturnPrompt {
  _open(ids: RowKey[], qcType: string): void;
}

export function useQcCheck() {
  const router = useRouter();
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  const active = ref(0);
  const type = computed(() => QC_TYPES[active.value]);
  const counts = shallowRef<Partial<QcTypeItemCount>>({});
  const counting = useLatest();

  async function loadCounts(): Promise<void> {
    const isLatest = counting.next();
    const answer = await request('EnvItem/qcTypeItemCount');
    if (isRecord(answer) && isLatest()) counts.value = answer;
  }

  const list = usePagedList<EnvItem>({
    action: 'EnvItem/qcTypePage',
    key: (r) => r.id ?? '',
    filters: () => ({ qcType: type.value.code }),
    selection: { keepChoosingAfterWrite: true },
    onRefresh: () => void loadCounts(),
  });
  // a return names the tab's type, so it takes only ids chosen under that tab
  const review = useListReview(list, QC_STEPS, (ids) => prompt.value?._open(ids, type.value.code));
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const tabs = computed<ListTab[]>(() => QC_TYPES.map((t) => ({ title: t.tab, badge: counts.value[t.countField] })));

  // The choice belongs to the tab it was made under: another tab starts with none, still selecting.
  function _tab(index: number): void {
    active.value = index;
    list.clearChoice();
    void list.reload();
  }

  function _open(row: EnvItem): void {
    const detail = qcTypeOf(row.qcType)?.detail;
    if (detail) void pushWithRecord(router, { path: detail }, row);
  }

  void loadCounts();

  return { list, height, tabs, active, type, _tab, _open, ...review };
}
