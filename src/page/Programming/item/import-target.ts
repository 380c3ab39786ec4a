// Where the item imports add to and list from: the target is a point plan when `planId` holds one,
// else the sample `sampleId`; a test package, when one was chosen, is the list's source in place
// of the catalogue. Each page asks with exactly one of the three ids.
import type { PageQuery } from '@/service/catalogue/types';
import type { Id } from '@/service/catalogue/types';
import { isRecord } from '@/helpers/records';

export interface ImportOpening {
  planId: string;
  sampleId: string;
  contractId: string;
  packageId: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function importOpening(obj: unknown): ImportOpening {
  const o = isRecord(obj) ? obj : {};
  return { planId: text(o.planId), sampleId: text(o.sampleId), contractId: text(o.contractId), packageId: text(o.packageId) };
}

export const isPlanTarget = (o: ImportOpening): boolean => o.planId !== '';

export type ImportPage =
  | { action: 'Programming/importPackageItemPage'; payload: PageQuery & { packageId: string } }
  | { action: 'Programming/importItemPage'; payload: PageQuery & { planId?: string; sampleId?: string } };

// the page asked, its fields in the order `page`, `rows`, the id, then the keyword
export function importPage(o: ImportOpening, query: PageQuery): ImportPage {
  const { page, rows, ...search } = query;
  if (o.packageId !== '') return { action: 'Programming/importPackageItemPage', payload: { page, rows, packageId: o.packageId, ...search } };
  const target = isPlanTarget(o) ? { planId: o.planId } : o.sampleId !== '' ? { sampleId: o.sampleId } : {};
  return { action: 'Programming/importItemPage', payload: { page, rows, ...target, ...search } };
}

export type ImportWrite =
  | { action: 'EnvPlan/planBatchItem'; payload: { contractId: string; planIds: string; aptitudeIds: Id[] } }
  | { action: 'EnvSample/sampleBatchItem'; payload: { contractId: string; sampleIds: string; aptitudeIds: Id[] } };

export function importWrite(o: ImportOpening, ids: readonly Id[]): ImportWrite {
  const aptitudeIds = [...ids];
  if (isPlanTarget(o)) return { action: 'EnvPlan/planBatchItem', payload: { contractId: o.contractId, planIds: o.planId, aptitudeIds } };
  return { action: 'EnvSample/sampleBatchItem', payload: { contractId: o.contractId, sampleIds: o.sampleId, aptitudeIds } };
}

// What the package list hands on to the import of that package: the target as received.
export function packageOpening(o: ImportOpening, packageId: Id): Record<string, string> {
  return { planId: o.planId, sampleId: o.sampleId, contractId: o.contractId, packageId: String(packageId) };
}
