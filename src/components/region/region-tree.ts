// The server's region tree, kept on the phone under `addressData` for the province–city–county
// pickers of the contract and sales forms. The registers fetch it each time they open; only a
// non-empty list replaces what is kept, so a refusal (whose empty slot would wipe it) or a
// failure leaves the tree of the last good answer.
import { request } from '@/service/store';
import { platform } from '@/platform';
import { isRecord } from '@/helpers/records';
import type { RegionNode } from '@/service/catalogue/contracts-types';

export const REGION_TREE_KEY = 'addressData';

export async function refreshRegionTree(): Promise<void> {
  const tree = await request('Contract/getCountry');
  if (!Array.isArray(tree) || tree.length === 0) return;
  try {
    platform().storage.setItem(REGION_TREE_KEY, JSON.stringify(tree));
  } catch {
    // a full or blocked storage keeps the tree it had
  }
}

// The tree kept on the phone; nothing kept, or a text that is no list of regions, is an empty tree.
export function readRegionTree(): RegionNode[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(platform().storage.getItem(REGION_TREE_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((n): n is RegionNode => isRecord(n) && typeof n.name === 'string' && (typeof n.value === 'string' || typeof n.value === 'number'));
}

// A wheel's option: the region's code as its value, its name as its text, the regions in it below.
export interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

// The flat tree as three levels of wheels: a region whose parent is no region of the list is a
// province; what lies deeper than a county is left out; siblings keep the list's order.
export function regionColumns(nodes: readonly RegionNode[]): RegionOption[] {
  const codes = new Set(nodes.map((n) => String(n.value)));
  const below = new Map<string, RegionNode[]>();
  for (const n of nodes) {
    const parent = n.parent === undefined || n.parent === null ? '' : String(n.parent);
    const key = codes.has(parent) && parent !== String(n.value) ? parent : '';
    below.set(key, [...(below.get(key) ?? []), n]);
  }
  const level = (parent: string, depth: number): RegionOption[] =>
    (below.get(parent) ?? []).map((n) => {
      const option: RegionOption = { text: n.name, value: String(n.value) };
      if (depth < 3) option.children = level(String(n.value), depth + 1);
      return option;
    });
  return level('', 1);
}

// The three names of a region, province first.
export type RegionNames = readonly [province: string, city: string, county: string];

export const NO_REGION: RegionNames = ['', '', ''];

// A region stands only whole: three names, or nothing.
export function wholeRegion(province: unknown, city: unknown, county: unknown): RegionNames | undefined {
  const names = [province, city, county].map((v) => (typeof v === 'string' ? v : ''));
  return names.every((n) => n !== '') ? (names as unknown as RegionNames) : undefined;
}

// The wheels' codes of a region named, as far as the names are found under one another.
export function codesOf(columns: readonly RegionOption[], names: RegionNames): string[] {
  const codes: string[] = [];
  let options: readonly RegionOption[] | undefined = columns;
  for (const name of names) {
    const found: RegionOption | undefined = options?.find((o) => o.text === name);
    if (!found) break;
    codes.push(found.value);
    options = found.children;
  }
  return codes;
}
