// The simulator's fixture data, kept in memory and restored by a reset.
import { randomBytes } from 'node:crypto';

export interface SimUser {
  id: number;
  username: string;
  password: string;
  realname: string;
  sex: number;
  mobile: string;
  email: string;
  qq: string;
  orgNames: string;
  roleNames: string;
  companyName: string;
  inactivated: boolean;
  menus: 'full' | 'empty';
}

export interface MenuEntry {
  id: number;
  name: string;
  icon: string;
  uri: string;
  num?: number;
}

const USERS: SimUser[] = [
  {
    id: 101, username: 'sampler01', password: 'abc123', realname: '张采样', sex: 0, mobile: '13800000001',
    email: 'sampler01@lab.test', qq: '10001', orgNames: '采样部', roleNames: '采样员', companyName: '环境检测实验室',
    inactivated: false, menus: 'full',
  },
  {
    id: 102, username: 'inact01', password: 'abc123', realname: '李待激活', sex: 1, mobile: '13800000002',
    email: 'inact01@lab.test', qq: '', orgNames: '样品室', roleNames: '样品管理员', companyName: '环境检测实验室',
    inactivated: true, menus: 'full',
  },
  {
    id: 103, username: 'empty01', password: 'abc123', realname: '王无权', sex: 0, mobile: '13800000003',
    email: '', qq: '', orgNames: '综合部', roleNames: '访客', companyName: '环境检测实验室',
    inactivated: false, menus: 'empty',
  },
];

export const APP_MENU: MenuEntry[] = [
  { id: 1, name: '采样任务', icon: '', uri: '/env/sampling_task' },
  { id: 2, name: '样品接收', icon: '', uri: '/env/sample_receive' },
  { id: 3, name: '数据录入', icon: '', uri: '/dataReview/dataInput' },
  { id: 4, name: '合同登记', icon: '', uri: '/contract/contract_list' },
  { id: 5, name: '统计分析', icon: '', uri: '/statistic' },
];

export interface SimState {
  users: SimUser[];
  tokens: Map<string, { username: string; valid: boolean }>;
}

export function freshState(): SimState {
  return { users: USERS.map((u) => ({ ...u })), tokens: new Map() };
}

export function issueToken(state: SimState, username: string): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { username, valid: true });
  return token;
}

export function userOfToken(state: SimState, token: string | undefined): SimUser | undefined {
  if (!token) return undefined;
  const t = state.tokens.get(token);
  if (!t || !t.valid) return undefined;
  return state.users.find((u) => u.username === t.username);
}
