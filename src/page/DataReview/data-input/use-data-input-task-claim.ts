// The items the analyst may claim, as a view of the data input screen: its own keyword, chip,
// selection and choice, kept while the analyst moves between the views. A claim (of a swiped row,
// or of the chosen rows) goes without a dialog; after it the host asks the count again.
import { ref, watch } from 'vue';
import type { ItemEntry } from '@/service/catalogue/items-types';
import { usePagedList, type RowKey, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { ToastOptions } from '@/feedback';
import { $dateformat } from '@/helpers/dates';
import { screenHeight, type HeightKey } from '@/startup/screen-size';

const CHIPS: readonly SearchChip[] = [
  { caption: '检测项目', param: 'name', placeholder: '请输入检测项目' },
  { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

const ONE_SECOND: ToastOptions = { ms: 1000 };

export function claimLines(row: ItemEntry): [string, unknown][] {
  return [
    ['状态：', row.progress],
    ['计划完成日期：', $dateformat(row.planEndDate, 'yyyy/mm/dd HH:MM')],
    ['样品编号：', row.num],
    ['任务单号：', row.code],
    ['检测依据：', row.testAccording],
    ['判定依据：', row.standardCode],
    ['备注：', row.remark],
    ['说明：', row.labRemark],
  ];
}

export function useDataInputTaskClaim(claimed: () => void) {
  const list = usePagedList<ItemEntry>({
    action: 'EnvItem/claimPage',
    key: (r) => r.id ?? '',
    chips: CHIPS,
    selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' },
    immediate: false,
  });
  // the list's height follows the loads and the selection mode as they come
  const heightKey = ref<HeightKey>('heightTabButtonBtn');
  watch(list.shown, () => {
    heightKey.value = list.choosing.value ? 'heightTabBtn' : 'heightTabButtonBtn';
  });
  watch(list.choosing, (choosing) => {
    heightKey.value = choosing ? 'heightTabButtonBtn' : 'heightTabBtn';
  });

  async function claim(ids: readonly RowKey[]): Promise<boolean> {
    const done = await list.write({ action: 'EnvItem/claimAssign', items: ids, payload: [...ids], emptyText: '请至少选择一条数据！', doneText: '操作成功！', toast: ONE_SECOND });
    if (done) claimed();
    return done;
  }

  return {
    list,
    height: () => screenHeight(heightKey.value),
    _open: () => list.reload(),
    _claim: (row: ItemEntry) => claim([row.id ?? '']),
    _claimChosen: () => claim(list.chosen.value),
  };
}
