/*
 * Checks the three crew rules as plain functions, without a screen or a server. Tables of cases
 * feed each function, and the result is compared with the expected offer, member list or yes/no
 * answer. The edge cases carry most of the weight: missing lists, cars without a licence number,
 * ids of different types and empty dates.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderLastTask } from '@/service/catalogue/sampling-tasks-types';
import { datesInOrder, lastCrewOffer, membersFrom } from './crew';

describe('the leader’s last crew', () => {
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
    // An undefined offer means that no question is asked. Cars car-8 (empty licence) and car-9 (no
    // licence) both fall out of the question, which leaves nothing to name.
    expect(lastCrewOffer(last)).toEqual(offer);
  });
});

describe('the members picked', () => {
  // Shared by all cases below; the ids are numbers, which is what makes the leader id given as the
  // text '201' a case of its own.
  const users = [{ id: 201, realname: '赵采样' }, { id: 203, realname: '孙检测' }];

  it.each([
    ['without the leader, in the picker’s order', 101, [{ person: '赵采样', personId: 201 }, { person: '孙检测', personId: 203 }]],
    ['with the leader last: none of them', 203, 'leader'],
    ['with the leader’s id as a text', '201', 'leader'],
    ['before any leader', undefined, [{ person: '赵采样', personId: 201 }, { person: '孙检测', personId: 203 }]],
  ] as const)('%s', (_label, leaderId, members) => {
    // Ids are compared as texts, so '201' matches 201 and the answer is 'leader' in place of a
    // list. An undefined leader matches nobody.
    expect(membersFrom(users, leaderId)).toEqual(members);
  });
});

describe('the dates of a crew', () => {
  it.each([
    ['a departure two days after the return', '2024-06-12', '2024-06-10', false],
    ['a departure before the return', '2024-06-09', '2024-06-10', true],
    ['the same day', '2024-06-10', '2024-06-10', true],
    ['no return date', '2024-06-12', '', true],
    ['no departure date', '', '2024-06-10', true],
  ])('%s', (_label, departure, back, inOrder) => {
    // Texts in this format sort like dates: '2024-06-12' is greater than '2024-06-10', hence
    // false. Equal dates pass, and so does a pair with one side empty.
    expect(datesInOrder(departure, back)).toBe(inOrder);
  });
});
