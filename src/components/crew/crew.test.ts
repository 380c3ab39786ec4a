/*
 * Checks the functions behind the crew form on plain values, without a screen or a server. They
 * follow a crew's path: a stored task is read into the form, members are picked or the leader's
 * last crew is offered and taken over, the dates and the leader are checked, and the result
 * becomes the body sent. Some tests chain two functions, so a change in what `lastCrewOffer` or
 * `crewOfTask` returns also shows in the tests of the take-over and of the body.
 */
import { describe, expect, it } from 'vitest';
import type { EnvSamplingTask, LeaderLastTask, SamplingTaskBody } from '@/service/catalogue/sampling-tasks-types';
import { firstFailure } from '@/helpers/checks';
import { crewChecks, crewOfTask, crewTaskBody, datesInOrder, emptyCrew, lastCrewOffer, membersFrom, withLastCrew, type Crew } from './crew';

describe('the leader’s last crew', () => {
  // An undefined offer means that the user is not asked. Members or a licence number are enough
  // for a question; cars without numbers are not, since the question could name nothing. Once it
  // is asked, `carIds` still takes every car: with car-1 licensed and car-7 not, the question
  // names 苏A·10001 alone while both ids are offered.
  it.each<[string, LeaderLastTask | null | undefined, ReturnType<typeof lastCrewOffer>]>([
    ['members and cars, one without a licence number: asked about both, every car taken',
      { personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }], carList: [{ carId: 'car-1', carLicense: '苏A·10001' }, { carId: 'car-7' }] },
      {
        question: '是否使用上次的组员和车辆，组员：孙检测,李检测， 车辆：苏A·10001 ？',
        members: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }],
        carIds: ['car-1', 'car-7'],
        licences: ['苏A·10001'],
      }],
    ['members and no car: "/" for the cars',
      { personList: [{ person: '孙检测', personId: 203 }] },
      { question: '是否使用上次的组员和车辆，组员：孙检测， 车辆：/ ？', members: [{ person: '孙检测', personId: 203 }], carIds: [], licences: [] }],
    ['a licensed car and no members: "/" for the members',
      { personList: [], carList: [{ carId: 'car-2', carLicense: '苏A·10002' }] },
      { question: '是否使用上次的组员和车辆，组员：/， 车辆：苏A·10002 ？', members: [], carIds: ['car-2'], licences: ['苏A·10002'] }],
    ['only cars without licence numbers: nothing to ask', { personList: [], carList: [{ carId: 'car-8', carLicense: '' }, { carId: 'car-9' }] }, undefined],
    ['no last crew', null, undefined],
    ['a last crew without lists', {}, undefined],
  ])('%s', (_label, last, offer) => {
    expect(lastCrewOffer(last)).toEqual(offer);
  });
});

describe('the members picked', () => {
  const users = [{ id: 201, realname: '赵采样' }, { id: 203, realname: '孙检测' }];

  // The answer is either the member list or the text 'leader', which refuses the whole pick
  // instead of dropping the leader from it. Ids match across types: '201' as a text meets the user
  // id 201. With no leader chosen yet, nobody is refused.
  it.each([
    ['without the leader, in the picker’s order', 101, [{ person: '赵采样', personId: 201 }, { person: '孙检测', personId: 203 }]],
    ['with the leader last: none of them', 203, 'leader'],
    ['with the leader’s id as a text', '201', 'leader'],
    ['before any leader', undefined, [{ person: '赵采样', personId: 201 }, { person: '孙检测', personId: 203 }]],
  ] as const)('%s', (_label, leaderId, members) => {
    expect(membersFrom(users, leaderId)).toEqual(members);
  });
});

describe('the dates of a crew', () => {
  // Only a departure later than the return is out of order. Equal dates pass, and so does a pair
  // with either date empty.
  it.each([
    ['a departure two days after the return', '2024-06-12', '2024-06-10', false],
    ['a departure before the return', '2024-06-09', '2024-06-10', true],
    ['the same day', '2024-06-10', '2024-06-10', true],
    ['no return date', '2024-06-12', '', true],
    ['no departure date', '', '2024-06-10', true],
  ])('%s', (_label, departure, back, inOrder) => {
    expect(datesInOrder(departure, back)).toBe(inOrder);
  });
});

describe('taking over the last crew', () => {
  // Members and cars are filled in beforehand, so anything of 钱复核 or car-3 left behind by the
  // take-over would show.
  const before: Crew = {
    ...emptyCrew(),
    groupLeader: '赵采样', leaderId: 201, remark: '带防雨设备', departureDate: '2024-06-20',
    personList: [{ person: '钱复核', personId: 202 }], samplingers: '钱复核', carIds: ['car-3'], cars: '苏B·20003',
  };

  // The last column names just the four fields a take-over replaces. They go together: an offer of
  // cars alone empties the members, and one of members alone empties the cars.
  it.each<[string, LeaderLastTask, Pick<Crew, 'personList' | 'samplingers' | 'carIds' | 'cars'>]>([
    ['members and cars: both replaced, the unlicensed car’s id kept',
      { personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }], carList: [{ carId: 'car-1', carLicense: '苏A·10001' }, { carId: 'car-7' }] },
      { personList: [{ person: '孙检测', personId: 203 }, { person: '李检测', personId: 204 }], samplingers: '孙检测,李检测', carIds: ['car-1', 'car-7'], cars: '苏A·10001' }],
    ['cars only: the members picked before go too',
      { personList: [], carList: [{ carId: 'car-2', carLicense: '苏A·10002' }, { carId: 'car-9' }] },
      { personList: [], samplingers: '', carIds: ['car-2', 'car-9'], cars: '苏A·10002' }],
    ['members only: the cars picked before go too',
      { personList: [{ person: '钱复核', personId: 202 }] },
      { personList: [{ person: '钱复核', personId: 202 }], samplingers: '钱复核', carIds: [], cars: '' }],
  ])('%s', (_label, last, replaced) => {
    const offer = lastCrewOffer(last);
    // Narrows the type for the call below, and stops a case whose last crew gives no offer.
    if (!offer) throw new Error('no offer');
    // Spreading `before` first demands that the leader, the remark and the departure date come
    // through unchanged.
    expect(withLastCrew(before, offer)).toEqual({ ...before, ...replaced });
  });
});

describe('a crew task read for editing', () => {
  // The ids decide how many members there are, and names are paired with them by position:
  // '201,203' with the single name 赵采样 gives a second member with an empty name. Ids keep the type
  // they came in, so members split from a text have text ids. Null dates and remarks become empty
  // texts for the form.
  it.each<[string, EnvSamplingTask, Partial<Crew>]>([
    ['members paired by position, the cars by their ids, the dates as form dates',
      { id: 'st-11', groupLeader: '赵采样', leaderId: '201', samplingers: '孙检测,李检测', samplingerIds: '203,204', cars: '苏A·10001', carIds: 'car-1,car-7', departureDate: '2024-06-03 00:00:00', returnDate: '2024-06-04', remark: '带防雨设备' },
      { groupLeader: '赵采样', leaderId: '201', personList: [{ person: '孙检测', personId: '203' }, { person: '李检测', personId: '204' }], samplingers: '孙检测,李检测', carIds: ['car-1', 'car-7'], cars: '苏A·10001', departureDate: '2024-06-03', returnDate: '2024-06-04', remark: '带防雨设备' }],
    ['no members, cars or dates',
      { id: 'st-13', groupLeader: '钱复核', leaderId: 202, samplingers: '', samplingerIds: '', cars: '', carIds: '', departureDate: null, returnDate: null, remark: null },
      { groupLeader: '钱复核', leaderId: 202, personList: [], samplingers: '', carIds: [], cars: '', departureDate: '', returnDate: '', remark: '' }],
    ['names missing for some ids: the ids still count',
      { groupLeader: '张采样', leaderId: 101, samplingers: '赵采样', samplingerIds: '201,203' },
      { personList: [{ person: '赵采样', personId: '201' }, { person: '', personId: '203' }], samplingers: '赵采样', carIds: [], cars: '' }],
  ])('%s', (_label, task, crew) => {
    // Compares only the fields a case names; the last one says nothing of leader or dates.
    expect(crewOfTask(task)).toMatchObject(crew);
  });
});

describe('the checks of a crew, in order', () => {
  // Has both the leader's name and id, because the name alone still fails the leader check.
  const led = { ...emptyCrew(), groupLeader: '钱复核', leaderId: 202 };
  // The first case breaks both rules and expects the leader's message, which fixes the order of
  // the checks. Undefined means that the crew may be sent.
  it.each<[string, Partial<Crew>, string | undefined]>([
    ['no leader before dates out of order', { departureDate: '2024-06-12', returnDate: '2024-06-10' }, '组长不能为空'],
    ['a leader’s name without the user', { groupLeader: '钱复核' }, '组长不能为空'],
    ['a leader and dates out of order', { ...led, departureDate: '2024-06-12', returnDate: '2024-06-10' }, '出发日期不能大于返回日期'],
    ['a leader and the same day', { ...led, departureDate: '2024-06-10', returnDate: '2024-06-10' }, undefined],
    ['a leader and a departure alone', { ...led, departureDate: '2024-06-12' }, undefined],
  ])('%s', (_label, crew, failure) => {
    expect(firstFailure(crewChecks({ ...emptyCrew(), ...crew }))).toBe(failure);
  });
});

describe('what a crew form sends', () => {
  // Built through `crewOfTask`, so it starts as the form would hold a stored task, with text ids
  // and an empty return date.
  const edited = crewOfTask({
    id: 'st-11', groupLeader: '赵采样', leaderId: '201', samplingers: '孙检测', samplingerIds: '203', cars: '苏A·10001', carIds: 'car-1,car-7', departureDate: '2024-06-03', returnDate: '', remark: '带防雨设备',
  });
  // Empty fields are left out of the body, except `personList`, which is sent even when empty.
  // Cars go twice, as ids and as licence text: car-1 and car-7 give both ids but only 苏A·10001 in
  // `samplingCar`, and car-8 alone gives its id and no `samplingCar`.
  it.each<[string, Crew, SamplingTaskBody]>([
    ['a new crew of a leader alone: no empty field, the members always',
      { ...emptyCrew(), groupLeader: '钱复核', leaderId: 202 },
      { groupLeader: '钱复核', leaderId: 202, personList: [], contractId: 'ct-1' }],
    ['an edited crew with its remark emptied: the remark not sent, the cars by id and by licence',
      { ...edited, remark: '' },
      { groupLeader: '赵采样', leaderId: '201', personList: [{ person: '孙检测', personId: '203' }], carIds: ['car-1', 'car-7'], samplingCar: '苏A·10001', departureDate: '2024-06-03', contractId: 'ct-1' }],
    ['a car without a licence number alone: its id, and no licence text',
      { ...emptyCrew(), groupLeader: '钱复核', leaderId: 202, carIds: ['car-8'], returnDate: '2024-06-04', remark: '备用车' },
      { groupLeader: '钱复核', leaderId: 202, personList: [], carIds: ['car-8'], returnDate: '2024-06-04', remark: '备用车', contractId: 'ct-1' }],
  ])('%s', (_label, crew, body) => {
    // The contract comes from the argument, not from the crew. `toEqual` treats a field set to
    // undefined like an absent one.
    expect(crewTaskBody(crew, 'ct-1')).toEqual(body);
  });
});
