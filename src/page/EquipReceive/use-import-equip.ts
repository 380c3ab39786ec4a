// The laboratory's whole equipment register, always choosing, searched by name or number: the
// instruments checked (over searches and pages) are assigned to the contract in one request, and
// the chooser goes back.
import { useRoute, useRouter } from 'vue-router';
import type { LmsEquipInfo } from '@/service/catalogue/resources-types';
import type { Id } from '@/service/catalogue/types';
import type { RowLine } from '@/components/paged-list/row-lines';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { useWrite } from '@/composables/use-write';
import { toast } from '@/feedback';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

const CHIPS: readonly SearchChip[] = [
  { caption: '仪器名称', param: 'name', placeholder: '请输入仪器名称' },
  { caption: '仪器编号', param: 'equipNum', placeholder: '请输入仪器编号' },
];

const STATUS_CAPTIONS: readonly string[] = ['闲置', '使用中', '保养中', '维修中'];

// The register's status as its caption: any value past the four known ones is scrapped; a row
// without one shows none.
export function statusCaption(status: unknown): string {
  if (status === undefined || status === null || status === '') return '';
  return STATUS_CAPTIONS[Number(status)] ?? '已报废';
}

export function registerLines(row: LmsEquipInfo): RowLine[] {
  return [
    ['仪器编号：', row.labNum],
    ['规格：', row.spec],
    ['品牌：', row.brand],
    ['描述：', row.remark],
  ];
}

export function useImportEquip() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const list = usePagedList<LmsEquipInfo>({
    action: 'EnvContractEquip/equipInfoPage',
    key: (e) => e.id,
    chips: CHIPS,
    selection: { always: true, allChosenBy: 'rows' },
  });

  const write = useWrite({
    action: 'EnvContractEquip/addEquip',
    doneText: '添加成功！',
    doneToast: { ms: 1000 },
    onDone: () => router.back(),
  });

  function _add(): void {
    const ids: Id[] = [...list.chosen.value];
    if (ids.length === 0) toast('请至少选择一条数据！', { ms: 1000 });
    else void write.run({ contractId, equipIds: ids });
  }

  return { list, height: screenHeight('heightSearchBtn'), adding: write.running, _add, _cancel: () => router.back() };
}
