// A contract list of the sample desk: page by page with the three chips; the swipe buttons open
// the plans or attachments, or receive or hand out the whole contract; a tap opens its samples.
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import type { DeskContract } from '@/service/catalogue/contracts-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { $dateformat } from '@/helpers/dates';
import { screenHeight } from '@/startup/screen-size';
import { CONTRACT_CHIPS, type ContractDesk, type ContractSwipe } from './desks';
import { useStaffPick } from './use-staff-pick';

const CAPTIONS: Record<ContractSwipe, string> = {
  plans: '方案',
  receive: '接收',
  receiveSend: '接收并发放',
  send: '发放',
  files: '附件',
};

export function contractLines(row: DeskContract): [string, string | undefined][] {
  return [
    ['任务单号：', row.code],
    ['项目名称：', row.name],
    ['受检单位：', row.testedName],
    ['应出报告日期：', $dateformat(row.dueDate, 'yyyy/mm/dd')],
    ['业务人员：', row.salesman],
    ['下单日期：', $dateformat(row.ctime, 'yyyy/mm/dd HH:MM:ss')],
  ];
}

export function useContractDesk(desk: ContractDesk) {
  const router = useRouter();
  const pickStaff = useStaffPick();
  const list = usePagedList<DeskContract>({ action: desk.action, key: (c) => c.id, chips: CONTRACT_CHIPS });
  const height = computed(() => screenHeight('heightSearch'));
  const needsStaff = desk.swipes.includes('receiveSend') || desk.swipes.includes('send');

  const withContract = (path: string, row: DeskContract) => router.push({ path, query: { contractId: String(row.id) } });

  // The whole contract to the staff member picked; a picker closed without a pick sends nothing.
  function handOut(action: 'EnvContract/oneKeyReceiveSend' | 'EnvContract/oneKeySend', row: DeskContract, doneText: string) {
    return list.write({
      action,
      items: [row.id],
      supply: async () => {
        const staff = await pickStaff();
        return staff && { ids: row.id, person: staff.selectName, personId: staff.selectId };
      },
      doneText,
    });
  }

  const runs: Record<ContractSwipe, (row: DeskContract) => unknown> = {
    plans: (row) => withContract('/env/env_plan_view', row),
    // no confirmation: the contract is received at once
    receive: (row) => list.write({ action: 'EnvContract/oneKeyReceive', items: [row.id], doneText: '一键接收成功' }),
    receiveSend: (row) => handOut('EnvContract/oneKeyReceiveSend', row, '接收发放成功'),
    send: (row) => handOut('EnvContract/oneKeySend', row, '发放成功'),
    files: (row) => withContract('/env/file', row),
  };
  const swipes = desk.swipes.map((kind) => ({ kind, caption: CAPTIONS[kind], run: runs[kind] }));

  function _open(row: DeskContract): void {
    void withContract(desk.samples, row);
  }

  function _scan(): void {
    void router.push('/env/scan_code_receive');
  }

  return { list, height, swipes, needsStaff, _open, _scan };
}
