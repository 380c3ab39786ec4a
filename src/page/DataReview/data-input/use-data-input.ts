// The analyst's open test entries grouped by item name, with the claim view as a second tab; the
// number of items to claim is the badge of "任务认领" in both tab bars, asked again after a claim.
import { ref, useTemplateRef } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { InputItemGroup } from '@/service/catalogue/items-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import type { ListTab } from '@/components/paged-list/PagedListTabs.vue';
import { useLatest } from '@/composables/use-latest';
import { screenHeight } from '@/startup/screen-size';

export const TABS = ['数据录入', '任务认领'] as const;

export function dataInputTabs(count: number | undefined): ListTab[] {
  return [{ title: TABS[0] }, { title: TABS[1], badge: count }];
}

interface ClaimView {
  _open(): void;
}

export function useDataInput() {
  const router = useRouter();
  const claimView = useTemplateRef<ClaimView>('claimView');
  const list = usePagedList<InputItemGroup>({
    action: 'EnvItem/inputFirst',
    key: (g) => g.name,
    chips: [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }],
  });
  const height = screenHeight('heightTabButtonBtn');
  const claiming = ref(false);
  // the number of items to claim; unknown until the server answers it
  const count = ref<number>();
  const counting = useLatest();

  async function loadCount(): Promise<void> {
    const isLatest = counting.next();
    const answer = await request('EnvItem/inputClaimNum');
    if (!isLatest()) return;
    count.value = typeof answer === 'number' ? answer : undefined;
  }

  function _open(group: InputItemGroup): void {
    void router.push({ path: '/dataReview/dataInputItem', query: { item: group.name } });
  }

  function _tab(index: number): void {
    if (index !== 1 || claiming.value) return;
    claiming.value = true;
    claimView.value?._open();
  }

  // the claim view asked to be closed
  function _claimResult(value: unknown): void {
    if (value !== 'back') return;
    claiming.value = false;
    void list.reload();
  }

  void loadCount();

  return { list, height, claiming, count, loadCount, _open, _tab, _claimResult };
}
