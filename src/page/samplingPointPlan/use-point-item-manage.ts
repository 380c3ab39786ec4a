// The test items of one sample: searched by name, deleted one by one, and added on the three
// adding screens of the monitoring programmes, each handed the same sample record.
import { ref } from 'vue';
import { useRoute } from 'vue-router';
import { screenHeight } from '@/startup/screen-size';
import type { EnvItem } from '@/service/catalogue/items-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { queryText } from '@/router/row-query';

const NAME_CHIP = [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目' }] as const;


export function usePointItemManage() {
  const route = useRoute();
  const text = (field: string) => queryText(route.query, field);
  const sample = { contractId: text('contractId'), sampleId: text('sampleId'), testType: text('testType') };
  const list = usePagedList<EnvItem>({
    action: 'EnvItem/relItemPage',
    key: (x) => x.id ?? '',
    chips: NAME_CHIP,
    filters: () => ({ sampleId: sample.sampleId, contractId: sample.contractId }),
  });
  const height = screenHeight('heightSearch');
  const promptOpen = ref(false);

  function _delete(item: EnvItem): Promise<boolean> {
    return list.write({ action: 'EnvItem/deleteItemNoqc', payload: item.id ?? '', confirm: '确定删除？', doneText: '删除成功' });
  }

  return { title: text('num'), sample, list, height, promptOpen, _delete };
}
