// The laboratory's qualified items to pick for a point plan, filtered by name, test method and
// sample category; the category starts from the plan's own. The item picker screen and the plan
// form's pop-up both show it.
import { reactive, ref } from 'vue';
import { screenHeight } from '@/startup/screen-size';
import { request } from '@/service/store';
import type { EnvAptitudeItem } from '@/service/catalogue/aptitude-types';
import type { PageQuery } from '@/service/catalogue/types';
import { isRecord } from '@/helpers';
import { useItemChoice } from './use-item-choice';

export const APTITUDE_FILTERS = [
  { field: 'name', placeholder: '请输入检测项目' },
  { field: 'testAccording', placeholder: '请输入检测依据' },
  { field: 'testType', placeholder: '请输入样品类别' },
] as const;
export type AptitudeFilter = (typeof APTITUDE_FILTERS)[number]['field'];
export type AptitudeFilters = Record<AptitudeFilter, string>;

// The plan's category, when it has one, presets the category filter; the other filters stay as
// they were.
export function openingFilters(filters: Readonly<AptitudeFilters>, plan: unknown): AptitudeFilters {
  const category = isRecord(plan) && typeof plan.testType === 'string' ? plan.testType : '';
  return { ...filters, testType: category !== '' ? category : filters.testType };
}

export function useAptitudeChoice(options: { immediate?: boolean } = {}) {
  const filters = reactive<AptitudeFilters>({ name: '', testAccording: '', testType: '' });
  const searchOpen = ref(false);
  const choice = useItemChoice<EnvAptitudeItem>({
    fetch: (query: PageQuery) => request('EnvAptitude/page', query),
    filters: () => Object.fromEntries(Object.entries(filters).filter(([, v]) => v !== '')),
    immediate: options.immediate,
  });

  // The choice stays as it is: a pick goes on from what was chosen before.
  function open(plan: unknown): Promise<void> {
    Object.assign(filters, openingFilters(filters, plan));
    return choice.list.reload();
  }

  // the panel stays until the answer of its search is in
  async function search(): Promise<void> {
    await choice.list.reload();
    searchOpen.value = false;
  }

  return { choice, filters, searchOpen, open, search, height: screenHeight('heightSearchBtn') };
}

export type AptitudeChoice = ReturnType<typeof useAptitudeChoice>;
