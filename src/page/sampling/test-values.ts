// The values the on-site form edits and sends back whole, and where each starts.
import type { EnvItem } from '@/service/catalogue/items-types';
import { isRecord } from '@/helpers';

export const TEXT_KEYS = [
  'testValue',
  'unit',
  'concentration',
  'emission',
  'detection',
  'accordingName',
  'testAccording',
  'equipIds',
  'equipName',
  'contractId',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

export type TestValues = Record<TextKey, string> & {
  // the judgement flag goes back as it came
  judged: string | number;
  // the judgement's code
  qualified: string;
};

// A measured 0 is a value like any other: only a value the item lacks starts empty.
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v));

export function startValues(item: EnvItem): TestValues {
  const values = Object.fromEntries(TEXT_KEYS.map((k) => [k, text(item[k])])) as Record<TextKey, string>;
  const qualified = isRecord(item.qualified) ? text(item.qualified.value) : text(item.qualified);
  const judged = typeof item.judged === 'number' || typeof item.judged === 'string' ? item.judged : '';
  return { ...values, judged, qualified };
}

// The instruments a picker answered, as the item keeps them.
export function instrumentValues(picked: readonly { id?: unknown; name?: unknown; ename?: unknown }[]): Pick<TestValues, 'equipIds' | 'equipName'> {
  return {
    equipIds: picked.map((e) => text(e.id)).join(','),
    equipName: picked.map((e) => text(e.name) || text(e.ename)).join(','),
  };
}
