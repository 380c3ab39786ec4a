// The report classes as the server lists them, flat, linked by `pid`, made into a tree.
import type { ReportClassEntry } from '@/service/catalogue/resources-types';

export interface ClassNode {
  // the class's id as text, unique in the tree
  key: string;
  name: string;
  children: ClassNode[];
}

const keyOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// A class whose `pid` names no class of the list (or itself) is a root; siblings keep the list's
// order. A class met twice is kept once, where it first stands.
export function buildClassTree(entries: readonly ReportClassEntry[]): ClassNode[] {
  const byKey = new Map<string, { node: ClassNode; pid: string }>();
  for (const e of entries) {
    const key = keyOf(e.id);
    if (key === '' || byKey.has(key)) continue;
    byKey.set(key, { node: { key, name: keyOf(e.name), children: [] }, pid: keyOf(e.pid) });
  }
  const roots: ClassNode[] = [];
  for (const { node, pid } of byKey.values()) {
    const parent = pid === node.key ? undefined : byKey.get(pid)?.node;
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}

// Every node in tree order: a class, then the classes under it.
export function inTreeOrder(roots: readonly ClassNode[]): ClassNode[] {
  return roots.flatMap((n) => [n, ...inTreeOrder(n.children)]);
}
