// A screen address that outside input names (a route query): it is opened only when it is one of
// the route table's screens. An address of another site, one the table does not hold (which the
// router would send to the fallback), or anything that is not an address of this app, names none.
import type { Router } from 'vue-router';
import { routeTable } from './route-table';

const SCREEN_PATHS = new Set(routeTable.flatMap((entry) => (entry.kind === 'screen' ? [entry.row[0]] : entry.kind === 'area' ? entry.children.map((row) => row[0]) : [])));

// The path of the screen the address resolves to; undefined when it names none.
export function screenPathOf(router: Router, address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return undefined;
  const { path } = router.resolve(address);
  return SCREEN_PATHS.has(path) ? path : undefined;
}
