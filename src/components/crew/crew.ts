// The rules of a crew, the same in every form that arranges one: a leader is never one of the
// members, a leader's last crew may be taken over, the departure comes no later than the return,
// and a crew goes to the server without its empty fields.
import type { EnvSamplingTask, LeaderLastTask, SamplingTaskBody, SamplingTaskCrew, SamplingTaskPerson } from '@/service/catalogue/sampling-tasks-types';
import type { Id } from '@/service/catalogue/types';
import type { FormField } from '@/components/field-form/field-table';
import type { Check } from '@/helpers/checks';
import { $dateformat } from '@/helpers/dates';

export type Member = Required<Pick<SamplingTaskPerson, 'person' | 'personId'>>;

// A crew as a form holds it: the texts its rows show (the keys of `CREW_FIELDS`) beside the ids
// they stand for.
export interface Crew {
  groupLeader: string;
  leaderId: Id | undefined;
  personList: Member[];
  // the members' names joined by ","
  samplingers: string;
  carIds: Id[];
  // the cars' licence numbers joined by ","
  cars: string;
  // "yyyy-mm-dd", or empty
  departureDate: string;
  returnDate: string;
  remark: string;
  [field: string]: unknown;
}

export const CREW_FIELDS: readonly FormField[] = [
  { key: 'groupLeader', caption: '组长：', kind: 'pick', placeholder: '请选择组长', required: true },
  { key: 'samplingers', caption: '组员：', kind: 'pick', placeholder: '请选择组员' },
  { key: 'cars', caption: '车辆：', kind: 'pick', placeholder: '请选择车辆' },
  { key: 'departureDate', caption: '出发日期：', kind: 'pick', placeholder: '请选择出发日期' },
  { key: 'returnDate', caption: '返回日期：', kind: 'pick', placeholder: '请选择返回日期' },
  { key: 'remark', caption: '备注：', kind: 'text', placeholder: '请输入备注' },
];

// The names under which the date rows open the date picker, and the field each answer fills.
export const DATE_ROWS = { departureDate: '出发日期', returnDate: '返回日期' } as const;

export function emptyCrew(): Crew {
  return { groupLeader: '', leaderId: undefined, personList: [], samplingers: '', carIds: [], cars: '', departureDate: '', returnDate: '', remark: '' };
}

// An id as a record read from text carries it: a number or a text that is not empty.
export const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined);

const split = (joined: unknown): string[] => (typeof joined === 'string' && joined !== '' ? joined.split(',') : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// A crew task as the server read it out, for editing: the members paired by position from their
// ids and names, the cars by their ids, the dates as "yyyy-mm-dd".
export function crewOfTask(task: EnvSamplingTask): Crew {
  const names = split(task.samplingers);
  return {
    groupLeader: text(task.groupLeader),
    leaderId: idOf(task.leaderId),
    personList: split(task.samplingerIds).map((personId, i) => ({ person: names[i] ?? '', personId })),
    samplingers: text(task.samplingers),
    carIds: split(task.carIds),
    cars: text(task.cars),
    departureDate: $dateformat(task.departureDate, 'yyyy-mm-dd'),
    returnDate: $dateformat(task.returnDate, 'yyyy-mm-dd'),
    remark: text(task.remark),
  };
}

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

// The crew with the last crew's members and cars in place of its own.
export function withLastCrew(crew: Crew, offer: LastCrewOffer): Crew {
  return {
    ...crew,
    personList: offer.members,
    samplingers: offer.members.map((m) => m.person).join(','),
    carIds: offer.carIds,
    cars: offer.licences.join(','),
  };
}

// "YYYY-MM-DD" texts compare as texts; a missing date is never out of order.
export const datesInOrder = (departure: string, back: string): boolean => departure === '' || back === '' || departure <= back;

// What must hold before a crew is sent, in the order the user is told.
export function crewChecks(crew: Crew): readonly Check[] {
  return [
    [crew.groupLeader === '' || crew.leaderId === undefined, '组长不能为空'],
    [!datesInOrder(crew.departureDate, crew.returnDate), '出发日期不能大于返回日期'],
  ];
}

// The crew as every form sends it; the checks have passed, so it has its leader.
export function crewBody(crew: Crew): SamplingTaskCrew {
  const body: SamplingTaskCrew = { groupLeader: crew.groupLeader, leaderId: crew.leaderId ?? '', personList: crew.personList };
  if (crew.carIds.length > 0) body.carIds = crew.carIds;
  for (const key of ['departureDate', 'returnDate', 'remark'] as const) if (crew[key] !== '') body[key] = crew[key];
  return body;
}

// One contract's crew task, added or edited.
export function crewTaskBody(crew: Crew, contractId: Id): SamplingTaskBody {
  return { ...crewBody(crew), ...(crew.cars !== '' && crew.carIds.length > 0 ? { samplingCar: crew.cars } : {}), contractId };
}
