// The rules of a crew: a leader is never one of the members, a leader's last crew may be taken
// over, and the departure comes no later than the return.
import type { LeaderLastTask, SamplingTaskPerson } from '@/service/catalogue/sampling-tasks-types';
import type { Id } from '@/service/catalogue/types';

export type Member = Required<Pick<SamplingTaskPerson, 'person' | 'personId'>>;

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const isMember = (members: readonly Member[], userId: Id | undefined): boolean => members.some((m) => sameId(m.personId, userId));

// The members picked, in the picker's order; none at all when the leader is among them.
export function membersFrom(users: readonly { id: Id; realname: string }[], leaderId: Id | undefined): Member[] | 'leader' {
  const members = users.map((u) => ({ person: u.realname, personId: u.id }));
  return isMember(members, leaderId) ? 'leader' : members;
}

export interface LastCrewOffer {
  question: string;
  members: Member[];
  // every car of the last crew, those without a licence number too
  carIds: Id[];
  licences: string[];
}

const joined = (texts: readonly string[]): string => (texts.length > 0 ? texts.join(',') : '/');

// What reusing the leader's last crew would take; nothing to ask when it had neither members nor
// a car with a licence number.
export function lastCrewOffer(last: LeaderLastTask | null | undefined): LastCrewOffer | undefined {
  const people = last?.personList ?? [];
  const cars = last?.carList ?? [];
  const names = people.map((p) => p.person ?? '');
  const licences = cars.flatMap((c) => (c.carLicense ? [c.carLicense] : []));
  if (names.length === 0 && licences.length === 0) return undefined;
  return {
    question: `是否使用上次的组员和车辆，组员：${joined(names)}， 车辆：${joined(licences)} ？`,
    members: people.map((p) => ({ person: p.person ?? '', personId: p.personId ?? '' })),
    carIds: cars.flatMap((c) => (c.carId === undefined || c.carId === null ? [] : [c.carId])),
    licences,
  };
}

// "YYYY-MM-DD" texts compare as texts; a missing date is never out of order.
export const datesInOrder = (departure: string, back: string): boolean => departure === '' || back === '' || departure <= back;
