// The accredited items, or those of one test package, to add to a point plan or a sample: always
// choosing, the choice kept over searches and pages, then added in one request and back.
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvAptitudeItem } from '@/service/catalogue/aptitude-types';
import type { PageQuery } from '@/service/catalogue/types';
import { useItemChoice } from '@/components/item-choice/use-item-choice';
import { useWrite } from '@/composables/use-write';
import { takeJsonRecord } from '@/router/json-record';
import { screenHeight } from '@/startup/screen-size';
import { importOpening, importPage, importWrite, type ImportWrite } from './import-target';

const NAME_CHIP = [{ caption: '检测项目', param: 'name', placeholder: '请输入检测项目名称' }] as const;

export function useImportItem() {
  const route = useRoute();
  const router = useRouter();
  const opening = importOpening(takeJsonRecord(route, 'obj'));

  function fetch(query: PageQuery): Promise<unknown> {
    const asked = importPage(opening, query);
    return asked.action === 'Programming/importPackageItemPage' ? request(asked.action, asked.payload) : request(asked.action, asked.payload);
  }

  const choice = useItemChoice<EnvAptitudeItem>({ fetch, chips: NAME_CHIP, cancelKeepsRows: true, allChosenBy: 'flag' });

  const write = useWrite({
    action: (w: ImportWrite) => (w.action === 'EnvPlan/planBatchItem' ? request(w.action, w.payload) : request(w.action, w.payload)),
    doneText: '添加成功！',
    doneToast: { ms: 1000 },
    onDone: () => router.back(),
  });

  function _import(items: EnvAptitudeItem[]): void {
    void write.run(importWrite(opening, items.map((x) => x.id ?? '')));
  }

  return { choice, height: screenHeight('heightSearchBtn'), _import, _cancel: () => router.back() };
}
