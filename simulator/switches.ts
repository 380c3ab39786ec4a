import { isRecord } from '../src/helpers/records';
import type { VersionInfo } from '../src/service/catalogue/system-types';

// The entries of one dictionary class, by name, in place of the fixture's.
export interface DictionaryClass {
  classType: string;
  entries: string[];
}

// The company's columns of one table, in place of the fixture's.
export interface CompanyColumns {
  table: string;
  keys: string[];
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

// Fixture options a test switches by name (the control `set`); a reset puts each back to its
// default. A fixture that needs an option adds a row here (its default and the check of a value
// sent) and reads it as `req.state.switches.<name>`.
export const SWITCHES = {
  // the answer of every later version check; null: nothing newer to offer
  version: {
    initial: null as VersionInfo | null,
    read: (v: unknown): VersionInfo | null => (isRecord(v) && typeof v.version === 'string' ? (v as unknown as VersionInfo) : null),
  },
  // how many messages sampler01 has, made as the fixture's 23 are; null: those 23
  messages: {
    initial: null as number | null,
    read: (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 10_000 ? v : null),
  },
  // whether any sampling-record template exists
  recordTemplates: {
    initial: true as boolean,
    read: (v: unknown): boolean => v === true,
  },
  // the warning of every later hand-over check; null: nothing to warn about
  handOverWarning: {
    initial: null as string | null,
    read: (v: unknown): string | null => (typeof v === 'string' ? v : null),
  },
  // the one entry of the dictionary class "限制气样油烟样必填信息"; null: the class has none
  gasFieldRule: {
    initial: '是' as '是' | '否' | null,
    read: (v: unknown): '是' | '否' | null => (v === '是' || v === '否' ? v : null),
  },
  // one dictionary class's entries (an empty list: a class without entries); null: the fixture's
  dictionary: {
    initial: null as DictionaryClass | null,
    read: (v: unknown): DictionaryClass | null =>
      isRecord(v) && typeof v.classType === 'string' && isTextList(v.entries) ? { classType: v.classType, entries: [...v.entries] } : null,
  },
  // one table's company columns; null: the fixture's
  companyColumns: {
    initial: null as CompanyColumns | null,
    read: (v: unknown): CompanyColumns | null =>
      isRecord(v) && typeof v.table === 'string' && isTextList(v.keys) ? { table: v.table, keys: [...v.keys] } : null,
  },
  // how many orders the contract register holds, made as the fixture's twelve are; null: those twelve
  registerContracts: {
    initial: null as number | null,
    read: (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1000 ? v : null),
  },
  // how many instruments the master holds, made as the fixture's sixty are; null: those sixty
  instruments: {
    initial: null as number | null,
    read: (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2000 ? v : null),
  },
  // periods ("yyyy" or "yyyy-mm") whose statistics answer no rows, in place of their figures
  statisticsEmpty: {
    initial: [] as string[],
    read: (v: unknown): string[] => (isTextList(v) ? [...v] : []),
  },
  // task ids listed first, in this order, by the task page (the carousel shows five)
  tasksFirst: {
    initial: [] as string[],
    read: (v: unknown): string[] => (Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string') : []),
  },
};

export type SwitchName = keyof typeof SWITCHES;
export type SwitchValues = { -readonly [N in SwitchName]: (typeof SWITCHES)[N]['initial'] };

export function freshSwitches(): SwitchValues {
  return Object.fromEntries(Object.entries(SWITCHES).map(([name, s]) => [name, s.initial])) as SwitchValues;
}
