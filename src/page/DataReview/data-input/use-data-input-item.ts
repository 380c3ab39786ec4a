// The analyst's open entries of one item name: the result form of an entry, the sample's
// attachments and the entry's log; one value written into the chosen entries, their instruments
// set, and their hand-on to a checker of the analyst's own groups.
import { computed, reactive } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { Global } from '@/service/global';
import type { ItemEntry } from '@/service/catalogue/items-types';
import type { GroupMember } from '@/service/catalogue/resources-types';
import type { Id } from '@/service/catalogue/types';
import { usePagedList, type ListWrite, type SearchChip } from '@/components/paged-list/use-paged-list';
import { useLazyPart } from '@/composables/use-lazy-part';
import type { FormField } from '@/components/field-form/field-table';
import type { ToastOptions } from '@/feedback';
import { $dateformat } from '@/helpers/dates';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

const CHIPS: readonly SearchChip[] = [
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
  { caption: '样品编号', param: 'num', placeholder: '请输入样品编号' },
];

export const VALUE_FIELDS: readonly FormField[] = [{ key: 'value', caption: '检测值：', kind: 'text', placeholder: '请输入检测值', required: true }];

// every text toast of the screen
const ONE_SECOND: ToastOptions = { ms: 1000 };
const NONE_CHOSEN = '请至少选择一条数据！';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function entryLines(row: ItemEntry): [string, unknown][] {
  return [
    ['计划完成日期：', $dateformat(row.planEndDate, 'yyyy/mm/dd HH:MM')],
    ['样品编号：', row.num],
    ['任务单号：', row.code],
    ['检测值：', row.testValue],
    ['单位：', row.unit],
    ['检测限：', row.detection],
    ['说明：', row.labRemark],
    ['检测依据：', `${text(row.testAccording)} ${text(row.accordingName)}`],
    ['备注：', row.remark],
    ['仪器：', row.equipName],
  ];
}

interface Prompt {
  _ask(): Promise<boolean>;
}

interface Picker<A, Args extends unknown[]> {
  _choose(...args: Args): Promise<A | undefined>;
}

export function useDataInputItem() {
  const router = useRouter();
  // the item name: the title and the filter of every page
  const item = queryText(useRoute().query, 'item');
  // drawn at their first use
  const checker = useLazyPart<Picker<GroupMember, [Id]>>();
  const equipment = useLazyPart<Picker<{ id?: Id }[], []>>();
  const valuePrompt = useLazyPart<Prompt>();
  const list = usePagedList<ItemEntry>({
    action: 'EnvItem/inputSecond',
    key: (r) => r.id ?? '',
    filters: () => ({ name: item }),
    chips: CHIPS,
    selection: { loadMoreWhileChoosing: true, allChosenBy: 'rows' },
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const batch = reactive({ value: '' });

  function _open(row: ItemEntry, part: string | undefined): void {
    if (part === 'heading') {
      void router.push({ path: '/env/sample_file', query: { sampleId: text(row.sampleId) } });
      return;
    }
    void router.push({ path: '/dataReview/dataInputItemEdit', query: { formObj: JSON.stringify({ ...row, name: item }) } });
  }

  function _log(row: ItemEntry): void {
    void router.push({ path: '/env/item_record', query: { itemId: text(row.id) } });
  }

  const write = (w: Omit<ListWrite, 'toast'>) => list.write({ ...w, toast: ONE_SECOND });

  function _submit(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return write({
      action: 'EnvItem/checkerSelect',
      items: ids,
      emptyText: NONE_CHOSEN,
      supply: async () => {
        const member = await checker.use((p) => p._choose(Global.getLogin()?.id ?? ''));
        return member && { ids, personId: member.userId, personName: member.realname };
      },
      doneText: '提交成功',
    });
  }

  function _chooseEquipment(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return write({
      action: 'EnvItem/selectEquip',
      items: ids,
      emptyText: NONE_CHOSEN,
      supply: async () => {
        const chosen = await equipment.use((p) => p._choose());
        return chosen && { ids, equipIds: chosen.map((e) => e.id ?? '') };
      },
      doneText: '操作成功！',
    });
  }

  // Whatever is chosen, none included; an empty value keeps the prompt open and sends nothing.
  async function _batchFill(): Promise<boolean> {
    const ids = [...list.chosen.value];
    const done = await write({
      action: 'EnvItem/detectionValue',
      supply: async () => ((await valuePrompt.use((p) => p._ask())) ? { ids, value: batch.value } : undefined),
      doneText: '操作成功',
    });
    batch.value = '';
    return done;
  }

  // a swipe button acts on its row alone, which becomes the whole choice
  function _swipe(row: ItemEntry, act: () => Promise<boolean>): Promise<boolean> {
    list.chooseOnly(row);
    return act();
  }

  return { item, list, height, batch, checker, equipment, valuePrompt, _open, _log, _submit, _chooseEquipment, _batchFill, _swipe };
}
