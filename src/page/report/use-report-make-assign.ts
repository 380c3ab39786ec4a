// The contracts whose report has no maker yet, always open to choice: the choice outlives the
// reloads (it is kept by contract), and the chosen contracts go to the one user picked. The user
// picker's "确定" confirms the assignment; an answer without a user sends nothing.
import { useTemplateRef } from 'vue';
import type { ReportContract } from '@/service/catalogue/contracts-types';
import type { User } from '@/service/catalogue/programmes-types';
import type { UserAnswer } from '@/components/selector/UserSelector.vue';
import { usePagedList, type SearchChip } from '@/components/paged-list/use-paged-list';
import { screenHeight } from '@/startup/screen-size';
import { CLIENT_CHIP, CODE_CHIP, NONE_CHOSEN } from './report-lists';

const ASSIGN_CHIPS: readonly SearchChip[] = [
  CLIENT_CHIP,
  CODE_CHIP,
  { caption: '应出日期', param: ['dueBeginDate', 'dueEndDate'], placeholder: '请输入应出报告日期,如：2018-12-22' },
];

interface UserPicker {
  _choose(): Promise<UserAnswer | undefined>;
}

// the picker answers [] when confirmed before any tap, and a user without id when the chosen one
// was tapped again
const isPickedUser = (answer: UserAnswer | undefined): answer is User =>
  answer !== undefined && !Array.isArray(answer) && answer.id !== '';

export function useReportMakeAssign() {
  const picker = useTemplateRef<UserPicker>('users');
  const list = usePagedList<ReportContract>({
    action: 'EnvContract/allotReportPage',
    key: (r) => r.id,
    chips: ASSIGN_CHIPS,
    selection: { always: true, allChosenBy: 'rows' },
  });
  const height = screenHeight('heightSearch');

  function _assign(): Promise<boolean> {
    const ids = [...list.chosen.value];
    return list.write({
      action: 'EnvContract/allotSubmit',
      items: ids,
      emptyText: NONE_CHOSEN,
      supply: async () => {
        const user = await picker.value?._choose();
        return isPickedUser(user) ? { makerId: user.id, maker: user.realname, ids } : undefined;
      },
      doneText: '分配成功',
    });
  }

  return { list, height, _assign };
}
