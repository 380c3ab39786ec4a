// The instruments of a contract: searched by name or number, deleted one by a swipe (only those to
// take or in use) or several chosen (whatever their status), loading more while choosing; the
// import adds more.
import { computed } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { EnvContractEquipment } from '@/service/catalogue/instruments-types';
import type { Id } from '@/service/catalogue/types';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

const CHIPS: readonly SearchChip[] = [
  { caption: '仪器名称', param: 'ename', placeholder: '请输入仪器名称' },
  { caption: '仪器编号', param: 'esn', placeholder: '请输入仪器编号' },
];

const SWIPE_DELETES = ['待领用', '使用中'];

export const swipeDeletes = (row: EnvContractEquipment): boolean => SWIPE_DELETES.includes(row.progress?.display ?? '');

export function equipLines(row: EnvContractEquipment): [string, unknown][] {
  return [
    ['仪器编号：', row.esn],
    ['规格：', row.spec],
    ['品牌：', row.brand],
    ['描述：', row.remark],
  ];
}

export function useSamplingAssignEquip() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const title = queryText(route.query, 'name');
  const list = usePagedList<EnvContractEquipment>({
    action: 'EnvContractEquip/getEquipByContract',
    key: (e) => e.id ?? '',
    chips: CHIPS,
    filters: () => ({ contractId }),
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  function remove(ids: readonly Id[]): Promise<boolean> {
    return list.write({
      action: 'EnvContractEquip/deleteByIds',
      items: ids,
      payload: [...ids],
      emptyText: '请至少选择一条数据！',
      confirm: `确认删除这 ${ids.length} 条数据？`,
      doneText: '删除成功',
      toast: { ms: 1000 },
    });
  }

  function _import(): void {
    void router.push({ path: '/equipReceive/importEquip', query: { contractId } });
  }

  return {
    title,
    list,
    height,
    _import,
    _delete: (row: EnvContractEquipment) => remove([row.id ?? '']),
    _deleteChosen: () => remove(list.chosen.value),
  };
}
