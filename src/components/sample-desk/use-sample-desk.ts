// A sample list of one contract on the sample desk: the contract of the route query on every
// page, the three chips, and where the desk writes, selection with the write of the swipe button
// and of the bottom bar. A tap outside selection fetches the whole sample and shows its detail.
import { computed } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { DeskSample } from '@/service/catalogue/samples-types';
import { usePagedList, type RowKey } from '@/components/paged-list/use-paged-list';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { pushWithRecord } from '@/router/record-channel';
import { $dateformat } from '@/helpers/dates';
import { isRecord } from '@/helpers/records';
import { screenHeight } from '@/startup/screen-size';
import { sampleChips, type SampleDesk } from './desks';
import { batchConfirm, NONE_CHOSEN } from './desk-texts';
import { useStaffPick } from './use-staff-pick';

export function sampleLines(row: DeskSample, desk: SampleDesk): [string, string | undefined][] {
  return [
    ...(desk.labNum ? [['加密编号：', row.labNum] as [string, string | undefined]] : []),
    ['监测类别：', row.testType],
    ['地点：', row.testArea],
    ['点位：', row.point],
    ['检测项目：', row.itemNames],
    ['采样人：', row.personName],
    ['采样时间：', $dateformat(row.samplingDate, 'yyyy/mm/dd')],
    ['交样时间：', $dateformat(row.giveTime, 'yyyy/mm/dd')],
  ];
}

export function useSampleDesk(desk: SampleDesk) {
  const router = useRouter();
  // fixed for the screen's life
  const contractId = String(useRoute().query.contractId ?? '');
  const pickStaff = useStaffPick();
  const list = usePagedList<DeskSample>({
    action: desk.action,
    key: (s) => s.id,
    filters: () => ({ contractId }),
    chips: sampleChips(desk.giveTimePlaceholder),
    selection: desk.write ? {} : undefined,
  });
  const height = computed(() => screenHeight(list.choosing.value ? 'heightSearchBtn' : 'heightSearch'));
  const caption = desk.write === 'receive' ? '接收' : desk.write === 'send' ? '发放' : '查看项目';
  const openAfterRead = useReadThenOpen();

  // Shows the sample as the server has it now; nothing when it answers no sample.
  async function _open(row: DeskSample): Promise<void> {
    await openAfterRead(
      async () => {
        const sample = await request('EnvSample/getByQcId', row.id);
        return isRecord(sample) ? sample : undefined;
      },
      (sample) => pushWithRecord(router, { path: '/env/sample_detail' }, sample),
    );
  }

  function write(ids: readonly RowKey[]): Promise<boolean> {
    const sampleIds = [...ids];
    if (desk.write === 'receive') {
      return list.write({
        action: 'EnvSample/sampleReceive',
        items: sampleIds,
        payload: { ids: sampleIds, contractId },
        emptyText: NONE_CHOSEN,
        confirm: batchConfirm('接收', sampleIds.length),
        doneText: '接收成功',
      });
    }
    // these ids wait for the staff member; a picker closed without a pick sends nothing, and the
    // next hand-out brings its own
    return list.write({
      action: 'EnvSample/sampleSend',
      items: sampleIds,
      supply: async () => {
        const staff = await pickStaff();
        return staff && { contractId, person: staff.selectName, personId: staff.selectId, sampleIds };
      },
      emptyText: NONE_CHOSEN,
      confirm: batchConfirm('发放', sampleIds.length),
      doneText: '发放成功',
    });
  }

  function _swipe(row: DeskSample): void {
    if (desk.write) void write([row.id]);
    else void router.push({ path: '/env/item_info_view', query: { sampleId: String(row.id), num: row.num ?? '' } });
  }

  function _writeChosen(): Promise<boolean> {
    return write(list.chosen.value);
  }

  return { list, height, caption, _open, _swipe, _writeChosen };
}
