// The instruments of a contract: searched by name or number, deleted one by a swipe (only those to
// take or in use) or several chosen (whatever their status), loading more while choosing; the
// import adds more.
import { computed } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { EnvContractEquipment } from '@/service/catalogue/instruments-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { EQUIP_CHIPS, equipWrites } from '@/components/contract-equipment/contract-equipment';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

export function useSamplingAssignEquip() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const title = queryText(route.query, 'name');
  const list = usePagedList<EnvContractEquipment>({
    action: 'EnvContractEquip/getEquipByContract',
    key: (e) => e.id ?? '',
    chips: EQUIP_CHIPS,
    filters: () => ({ contractId }),
    selection: { loadMoreWhileChoosing: true },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));

  const { remove } = equipWrites(list);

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
