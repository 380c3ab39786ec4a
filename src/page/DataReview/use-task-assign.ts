// The assignment of the test items that wait for an analyst: chosen items to a person or by group,
// or all of them automatically once the server has answered its count. Every assignment asks for
// the planned completion date in a prompt first; the list reloads only after "分配成功".
import { reactive, useTemplateRef } from 'vue';
import { request } from '@/service/store';
import type { ItemEntry } from '@/service/catalogue/items-types';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { FormField } from '@/components/field-form/field-table';
import { useStaffPick } from '@/components/sample-desk/use-staff-pick';
import { $dateformat } from '@/helpers/dates';
import type { Check } from '@/helpers/checks';
import { screenHeight } from '@/startup/screen-size';

const CHIPS: readonly SearchChip[] = [
  { caption: '检测项目', param: 'name', placeholder: '请输入检测项目' },
  { caption: '检测依据', param: 'testAccording', placeholder: '请输入检测依据' },
  { caption: '任务单号', param: 'code', placeholder: '请输入任务单号' },
];

export const PLAN_DATE_FIELDS: readonly FormField[] = [
  { key: 'planDate', caption: '计划完成日期：', kind: 'pick', placeholder: '请选择计划完成日期', required: true },
];

export const PLAN_DATE_FORMAT = 'YYYY-MM-DD HH:mm';

const NONE_CHOSEN = '请至少选择一条数据';

export function assignLines(row: ItemEntry): [string, unknown][] {
  return [
    ['检测项目：', row.name],
    ['数据出具日期：', $dateformat(row.issueDate, 'yyyy/mm/dd')],
    ['检测依据：', row.testAccording],
    ['检测依据名称：', row.accordingName],
    ['任务单号：', row.code],
    ['样品编号：', row.num],
  ];
}

interface Prompt {
  _ask(): Promise<boolean>;
}

interface DateWheel {
  _open(name?: string, format?: string): void;
}

export function useTaskAssign() {
  const pickStaff = useStaffPick();
  const prompt = useTemplateRef<Prompt>('planPrompt');
  const wheel = useTemplateRef<DateWheel>('dateWheel');
  const list = usePagedList<ItemEntry>({
    action: 'EnvItem/taskAssignPage',
    key: (r) => r.id ?? '',
    chips: CHIPS,
    cancelKeepsRows: true,
    selection: { always: true, allChosenBy: 'rows' },
  });
  const height = screenHeight('heightSearchBtn');
  const plan = reactive({ planDate: '' });
  const planChecks = (): readonly Check[] => [[plan.planDate === '', '计划完成时间不能为空']];

  // The planned completion date typed into the prompt, empty at each opening; undefined when the
  // prompt is cancelled, which drops the pending assignment.
  async function planDate(): Promise<string | undefined> {
    plan.planDate = '';
    const confirmed = (await prompt.value?._ask()) ?? false;
    return confirmed ? plan.planDate : undefined;
  }

  function _pickDate(): void {
    wheel.value?._open('', PLAN_DATE_FORMAT);
  }

  function _datePicked(answer: DateAnswer): void {
    plan.planDate = answer.dateValue;
  }

  function _byPerson(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return list.write({
      action: 'EnvItem/allotPerson',
      items: ids,
      emptyText: NONE_CHOSEN,
      supply: async () => {
        const staff = await pickStaff();
        const date = staff && (await planDate());
        return date === undefined || !staff ? undefined : { ids, personId: staff.selectId, personName: staff.selectName, planDate: date };
      },
      doneText: '分配成功',
    });
  }

  function _byGroup(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return list.write({
      action: 'EnvItem/allotGroup',
      items: ids,
      emptyText: NONE_CHOSEN,
      supply: async () => {
        const date = await planDate();
        return date === undefined ? undefined : { ids, planDate: date };
      },
      doneText: '分配成功',
    });
  }

  // whatever is chosen: the server distributes every waiting item
  function _auto(): Promise<boolean> {
    return list.write({
      action: 'EnvItem/allotAuto',
      supply: async () => {
        // any answer, 0 included, lets the assignment go on; a failed count opens no prompt
        if ((await request('EnvItem/getCount')) === undefined) return undefined;
        return planDate();
      },
      doneText: '分配成功',
    });
  }

  return { list, height, plan, planChecks, _pickDate, _datePicked, _byPerson, _byGroup, _auto };
}
