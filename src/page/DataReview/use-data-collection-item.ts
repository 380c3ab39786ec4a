// The test items of one plan of a contract (a point with its test category), named by `obj` in
// the address: each can be returned with a reason, from its row or with the chosen ones, and
// opened in the item view, which then offers the return alone. Without a plan (the module opened
// from the home grid) the list is empty and nothing is asked.
import { computed, useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { PageQuery } from '@/service/catalogue/types';
import type { ReturnTarget } from '@/components/return-reason/ReturnReason.vue';
import { EMPTY_PAGE, usePagedList } from '@/components/paged-list/use-paged-list';
import { useListReview } from '@/components/review/review-steps';
import { isRecord } from '@/helpers/records';
import { takeJsonRecord } from '@/router/json-record';
import { screenHeight } from '@/startup/screen-size';
import { itemSteps, useItemViewOpener } from './item-view';

interface PointPlan {
  planId: string | number;
  contractId?: unknown;
}

const isPointPlan = (v: unknown): v is PointPlan => isRecord(v) && (typeof v.planId === 'string' || typeof v.planId === 'number');

interface ReturnPrompt {
  _open(target: ReturnTarget): boolean;
}

export function collectLines(row: EnvItem): [string, unknown][] {
  return [
    ['检测值：', row.testValue],
    ['限量值：', row.limitDefault],
    ['判定结果：', row.qualified?.display],
    ['检测依据：', row.testAccording],
    ['样品编号：', row.num],
  ];
}

export function useDataCollectionItem() {
  const prompt = useTemplateRef<ReturnPrompt>('prompt');
  const plan = takeJsonRecord(useRoute(), 'obj', isPointPlan);
  const list = usePagedList<EnvItem>({
    fetch: (query: PageQuery) => (plan ? request('EnvItem/collectItem', { ...query, ids: plan.planId, contractId: plan.contractId }) : Promise.resolve(EMPTY_PAGE)),
    key: (r) => r.id ?? '',
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightBtn' : 'height'));
  const review = useListReview(list, itemSteps(), (ids) => prompt.value?._open({ ids, requestUrl: 'EnvItem/backCollect' }));
  const _open = useItemViewOpener('', 'EnvItem/backCollect');
  return { list, height, _open, ...review };
}
