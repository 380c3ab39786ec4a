// The test packages, searched by name: a tap puts the import of that package's items in this
// screen's place, for the same target, so that going back from it returns to the item list.
import { useRoute, useRouter } from 'vue-router';
import type { TestPackage } from '@/service/catalogue/programmes-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { takeJsonRecord } from '@/router/json-record';
import { screenHeight } from '@/startup/screen-size';
import { importOpening, packageOpening } from './import-target';

const NAME_CHIP = [{ caption: '包名称', param: 'name', placeholder: '请输入包名称' }] as const;

export function useImportPackage() {
  const route = useRoute();
  const router = useRouter();
  const opening = importOpening(takeJsonRecord(route, 'obj'));
  const list = usePagedList<TestPackage>({ action: 'Programming/packagePage', key: (p) => p.id, chips: NAME_CHIP, cancelKeepsRows: true });

  function _open(pack: TestPackage): void {
    void router.replace({ path: '/program/importItem', query: { obj: JSON.stringify(packageOpening(opening, pack.id)) } });
  }

  return { list, height: screenHeight('heightSearch'), _open, _cancel: () => router.back() };
}
