// One crew for several contracts: a leader (whose last crew may be taken over), members, cars,
// the dates and a remark, sent once with every contract id of the address.
import { reactive, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvSamplingTaskBatch } from '@/service/catalogue/sampling-tasks-types';
import type { Id } from '@/service/catalogue/types';
import { confirm, toast } from '@/feedback';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { $serialize } from '@/helpers';
import { datesInOrder, isMember, lastCrewOffer, membersFrom, type Member } from './crew';

export const TASK_FORM = 'task-edit-form';

// the screen's texts are 20em wide
const WIDE = { width: 20 } as const;

// The contract ids as the address carries them: repeated, or joined by ",".
function contractIdsOf(value: unknown): string[] {
  const texts = Array.isArray(value) ? value : [value];
  return texts.flatMap((t) => (typeof t === 'string' ? t.split(',') : [])).filter((id) => id !== '');
}

export function useTaskEdit() {
  const route = useRoute();
  const router = useRouter();
  const contractIds = contractIdsOf(route.query.contractIds);
  const latest = useLatest();

  const leader = reactive<{ name: string; id: Id | undefined }>({ name: '', id: undefined });
  const members = shallowRef<Member[]>([]);
  const cars = reactive<{ ids: Id[]; licences: string[] }>({ ids: [], licences: [] });
  const dates = reactive({ departureDate: '', returnDate: '' });

  async function offerLastCrew(leaderId: Id): Promise<void> {
    const isLatest = latest.next();
    const offer = lastCrewOffer(await request('EnvSamplingTask/setHisInfo', leaderId));
    if (!isLatest() || !offer || !(await confirm(offer.question)) || !isLatest()) return;
    members.value = offer.members;
    cars.ids = offer.carIds;
    cars.licences = offer.licences;
  }

  function _leaderPicked(choice: { selectId: Id; selectName: string }): void {
    if (isMember(members.value, choice.selectId)) {
      toast('组长与组员重复，请重新选择！', WIDE);
      leader.name = '';
      leader.id = undefined;
      latest.drop();
      return;
    }
    leader.name = choice.selectName;
    leader.id = choice.selectId;
    void offerLastCrew(choice.selectId);
  }

  function _membersPicked(users: readonly { id: Id; realname: string }[]): void {
    const picked = membersFrom(users, leader.id);
    if (picked === 'leader') {
      toast('不能选择组长，请重新选择！', WIDE);
      members.value = [];
    } else {
      members.value = picked;
    }
  }

  function _carsPicked(picked: readonly { id: Id; license?: string }[]): void {
    cars.ids = picked.map((c) => c.id);
    cars.licences = picked.map((c) => c.license ?? '');
  }

  function _datePicked(answer: { dateValue: string; name: string }): void {
    if (answer.name === '出发日期') dates.departureDate = answer.dateValue;
    else if (answer.name === '返回日期') dates.returnDate = answer.dateValue;
  }

  const write = useWrite({
    action: 'EnvSamplingTask/addBatch',
    doneText: '安排成功!',
    doneToast: WIDE,
    onDone: () => router.back(),
  });

  function _submit(): void {
    if (write.running.value) return;
    if (leader.name === '' || leader.id === undefined) {
      toast('组长不能为空', WIDE);
      return;
    }
    const body: EnvSamplingTaskBatch = {
      ...$serialize(TASK_FORM),
      ...(cars.ids.length > 0 ? { carIds: cars.ids } : {}),
      groupLeader: leader.name,
      leaderId: leader.id,
      personList: members.value,
      contractIds,
    };
    if (!datesInOrder(dates.departureDate, dates.returnDate)) {
      toast('出发日期不能大于返回日期', WIDE);
      return;
    }
    void write.run(body);
  }

  return { leader, members, cars, dates, submitting: write.running, _leaderPicked, _membersPicked, _carsPicked, _datePicked, _submit };
}
