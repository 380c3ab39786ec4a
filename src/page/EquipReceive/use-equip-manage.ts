// The instruments assigned to one contract: searched by name or number, removed or taken out one
// by a swipe (as its status allows) or several chosen (whatever their status), each after a
// question that counts them; a write done ends selection. The chooser adds more.
import { computed } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { EnvContractEquipment } from '@/service/catalogue/instruments-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { EQUIP_CHIPS, equipWrites } from '@/components/contract-equipment/contract-equipment';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

export function useEquipManage() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'id');
  const list = usePagedList<EnvContractEquipment>({
    action: 'EnvContractEquip/equipPage',
    key: (e) => e.id ?? '',
    chips: EQUIP_CHIPS,
    filters: () => ({ contractId }),
    selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const { remove, takeOut } = equipWrites(list);

  function _import(): void {
    void router.push({ path: '/equipReceive/importEquip', query: { contractId } });
  }

  return {
    title: queryText(route.query, 'name'),
    list,
    height,
    _import,
    _delete: (row: EnvContractEquipment) => remove([row.id ?? '']),
    _takeOut: (row: EnvContractEquipment) => takeOut([row.id ?? '']),
    _deleteChosen: () => remove(list.chosen.value),
    _takeOutChosen: () => takeOut(list.chosen.value),
  };
}
