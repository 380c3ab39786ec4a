// A crew being arranged: the pickers' answers with the crew's rules (the leader never among the
// members, the leader's last crew offered when a leader is picked), and what is sent once the
// checks pass. Both crew forms hold their crew through it.
import { reactive } from 'vue';
import { request } from '@/service/store';
import type { Id } from '@/service/catalogue/types';
import { confirm, toast, type ToastOptions } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { crewChecks, DATE_ROWS, emptyCrew, isMember, lastCrewOffer, membersFrom, withLastCrew, type Crew } from './crew';

export interface CrewOptions {
  // the crew the form opens with; an empty one without it
  start?: Crew;
  // how the refusals of a pick show
  toast?: ToastOptions;
}

export function useCrew(options: CrewOptions = {}) {
  const crew = reactive<Crew>(options.start ?? emptyCrew());
  // the newest leader's offer alone may still be taken
  const offers = useLatest();

  async function offerLastCrew(leaderId: Id): Promise<void> {
    const isLatest = offers.next();
    const offer = lastCrewOffer(await request('EnvSamplingTask/setHisInfo', leaderId));
    if (!isLatest() || !offer || !(await confirm(offer.question)) || !isLatest()) return;
    Object.assign(crew, withLastCrew(crew, offer));
  }

  function _leaderPicked(choice: { selectId: Id; selectName: string }): void {
    if (isMember(crew.personList, choice.selectId)) {
      toast('组长与组员重复，请重新选择！', options.toast);
      crew.groupLeader = '';
      crew.leaderId = undefined;
      offers.drop();
      return;
    }
    crew.groupLeader = choice.selectName;
    crew.leaderId = choice.selectId;
    void offerLastCrew(choice.selectId);
  }

  function _membersPicked(users: readonly { id: Id; realname: string }[]): void {
    const picked = membersFrom(users, crew.leaderId);
    if (picked === 'leader') toast('不能选择组长，请重新选择！', options.toast);
    crew.personList = picked === 'leader' ? [] : picked;
    crew.samplingers = crew.personList.map((m) => m.person).join(',');
  }

  function _carsPicked(picked: readonly { id: Id; license?: string }[]): void {
    crew.carIds = picked.map((c) => c.id);
    crew.cars = picked.flatMap((c) => (c.license ? [c.license] : [])).join(',');
  }

  function _datePicked(answer: { dateValue: string; name: string }): void {
    for (const [key, name] of Object.entries(DATE_ROWS)) if (answer.name === name) crew[key] = answer.dateValue;
  }

  return { crew, checks: () => crewChecks(crew), _leaderPicked, _membersPicked, _carsPicked, _datePicked };
}

export type CrewEditing = ReturnType<typeof useCrew>;
