// The simulator's fixture data, kept in memory and restored by a reset.
import { randomBytes } from 'node:crypto';
import type { LoginUser } from '../src/service/global';
import type { SwitchValues } from './switches';

// The app menu a user's login answers: every module, none, or every module with the captions of
// some statistics (`fixtures/statistics.ts`).
export type MenuName = 'full' | 'empty' | 'statistics' | 'sampling-statistics';

// The record the client keeps after a login, with what only the server knows.
export interface SimUser extends LoginUser {
  id: number;
  password: string;
  inactivated: boolean;
  menus: MenuName;
}

export interface MenuEntry {
  id: number;
  name: string;
  icon: string;
  uri: string;
}

export interface ModuleSetting extends MenuEntry {
  resourceId: number;
  sort: number;
  display: number;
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
  // the approver of the workflow step screens, with claimed tasks of every workflow built and the
  // captions of all eight statistics cards
  {
    id: 104, username: 'approver01', password: 'abc123', realname: '周主任', sex: 1, mobile: '13800000004',
    email: 'approver01@lab.test', qq: '', orgNames: '技术部', roleNames: '技术主管', companyName: '环境检测实验室',
    inactivated: false, menus: 'statistics',
  },
  {
    id: 105, username: 'leader01', password: 'abc123', realname: '吴组长', sex: 0, mobile: '13800000005',
    email: 'leader01@lab.test', qq: '', orgNames: '采样部', roleNames: '采样组长', companyName: '环境检测实验室',
    inactivated: false, menus: 'sampling-statistics',
  },
];

// A round badge with a sheet drawn on it, so the grid shows something without files. No text: a
// picture draws with the machine's fonts only, and a machine without Chinese ones shows boxes.
function icon(colour: string, _caption: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${colour}"/><path d="M11 8h7l4 4v12H11z M14 16h5 M14 20h5" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const BLUE = '#3d8af7';
const GREEN = '#2bb673';
const ORANGE = '#f5a623';
const PURPLE = '#8e6cef';

// Modules of every area, in the server's order; two entries open the statistics home and one
// has no screen yet.
export const APP_MENU: MenuEntry[] = [
  { id: 1, name: '任务登记', icon: icon(BLUE, '任务登记'), uri: '/env/sales_reg' },
  { id: 2, name: '委托评审', icon: icon(BLUE, '委托评审'), uri: '/contract/contractReview' },
  { id: 3, name: '合同登记', icon: icon(BLUE, '合同登记'), uri: '/contract' },
  { id: 4, name: '场调方案', icon: icon(PURPLE, '场调方案'), uri: '/program' },
  { id: 5, name: '仪器领用', icon: icon(PURPLE, '仪器领用'), uri: '/equipReceive' },
  { id: 6, name: '采样任务', icon: icon(GREEN, '采样任务'), uri: '/env/sampling_task' },
  { id: 7, name: '采样方案', icon: icon(GREEN, '采样方案'), uri: '/env/sampling_plan_contract' },
  { id: 8, name: '采样安排', icon: icon(GREEN, '采样安排'), uri: '/env/sampling_task_assign' },
  { id: 9, name: '历史采样', icon: icon(GREEN, '历史采样'), uri: '/env/sampling_task_his' },
  { id: 10, name: '样品接收', icon: icon(ORANGE, '样品接收'), uri: '/env/sample_receive' },
  { id: 11, name: '样品发放', icon: icon(ORANGE, '样品发放'), uri: '/env/sample_send' },
  { id: 12, name: '被退样品', icon: icon(ORANGE, '被退样品'), uri: '/env/sample_return' },
  { id: 13, name: '质控审核', icon: icon(ORANGE, '质控审核'), uri: '/env/qc_check' },
  { id: 14, name: '数据录入', icon: icon(BLUE, '数据录入'), uri: '/dataReview/dataInput' },
  { id: 15, name: '数据复核', icon: icon(BLUE, '数据复核'), uri: '/dataReview/dataCheck' },
  { id: 16, name: '数据审核', icon: icon(BLUE, '数据审核'), uri: '/dataReview/dataAudit' },
  { id: 17, name: '编制分配', icon: icon(PURPLE, '编制分配'), uri: '/env/report_make_assign' },
  { id: 18, name: '报告审核', icon: icon(PURPLE, '报告审核'), uri: '/env/report_check' },
  { id: 19, name: '报告批准', icon: icon(PURPLE, '报告批准'), uri: '/env/report_approval' },
  { id: 20, name: '原始记录', icon: icon(GREEN, '原始记录'), uri: '/print/ori_record' },
  { id: 21, name: '统计分析', icon: icon(ORANGE, '统计分析'), uri: '/statistic' },
  { id: 22, name: '数据报表', icon: icon(ORANGE, '数据报表'), uri: '/statistic' },
  { id: 23, name: '敬请期待', icon: icon(BLUE, '敬请期待'), uri: '' },
  { id: 24, name: '样品台账', icon: icon(ORANGE, '样品台账'), uri: '/env/sample_account' },
  { id: 25, name: '图片上传', icon: icon(ORANGE, '图片上传'), uri: '/env/img_upload' },
  { id: 26, name: '样品图片上传', icon: icon(ORANGE, '样品图片上传'), uri: '/env/sample_img_upload' },
  { id: 27, name: '任务分配', icon: icon(BLUE, '任务分配'), uri: '/dataReview/taskAssign' },
  { id: 28, name: '点位-检测类别', icon: icon(BLUE, '点位-检测类别'), uri: '/dataReview/item' },
  { id: 29, name: '报告档案', icon: icon(PURPLE, '报告档案'), uri: '/env/report_archives' },
  { id: 30, name: '报告查阅', icon: icon(PURPLE, '报告查阅'), uri: '/env/report_read' },
  { id: 31, name: '采样调度', icon: icon(GREEN, '采样调度'), uri: '/env/sampling_dispatch' },
  { id: 32, name: '数据查阅', icon: icon(BLUE, '数据查阅'), uri: '/dataReview/dataCollection' },
  { id: 33, name: '个人委托', icon: icon(BLUE, '个人委托'), uri: '/contract/contractQuery' },
  { id: 34, name: '委托进度', icon: icon(BLUE, '委托进度'), uri: '/env/contract_archives' },
  { id: 35, name: '合同档案', icon: icon(BLUE, '合同档案'), uri: '/env/sales_archives' },
  { id: 36, name: '资质查询', icon: icon(PURPLE, '资质查询'), uri: '/env/aptitude_query' },
];

// sampler01's saved module settings: "采样任务" moved to the front, "合同登记" hidden, and
// "敬请期待" and "样品台账" added by the server after the settings were saved (no setting for them).
function samplerModuleSettings(): ModuleSetting[] {
  const order = [6, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
  return order.map((id, sort) => {
    const entry = APP_MENU.find((m) => m.id === id) as MenuEntry;
    return { ...entry, resourceId: id, sort, display: id === 3 ? 0 : 1 };
  });
}

export interface SimState {
  users: SimUser[];
  tokens: Map<string, { username: string; valid: boolean }>;
  moduleSettings: Map<string, ModuleSetting[]>;
  // The fixture options the tests switch (`SWITCHES` of switches.ts).
  switches: SwitchValues;
  // Mutable data of the fixture files, each under its own key; a reset starts them anew.
  areas: Map<string, unknown>;
}

// The mutable data a fixture file keeps, created from its fixtures on first use after a reset.
export function areaState<T>(state: SimState, key: string, init: () => T): T {
  if (!state.areas.has(key)) state.areas.set(key, init());
  return state.areas.get(key) as T;
}

export function freshState(switches: SwitchValues): SimState {
  return {
    users: USERS.map((u) => ({ ...u })),
    tokens: new Map(),
    moduleSettings: new Map([['sampler01', samplerModuleSettings()]]),
    switches,
    areas: new Map(),
  };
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
