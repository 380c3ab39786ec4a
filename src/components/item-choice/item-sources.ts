// Where the item pickers of a sample take their rows: the items of the sample's plan, the items a
// parallel sample copies, or the accredited-item catalogue. Each answers a page of rows, or
// undefined when its request failed.
import { request } from '@/service/store';
import type { EnvAptitudeItem } from '@/service/catalogue/aptitude-types';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { EnvPlanItem } from '@/service/catalogue/plans-types';
import type { PageQuery, PageResult } from '@/service/catalogue/types';

// What the list reads of an answer: its rows.
type Rows<T> = Pick<PageResult<T>, 'records'>;

const PARALLEL = '平行样';

export interface PlanItemsOpening {
  planId: string;
  // the sample being edited; empty for a new one
  id: string;
  // the sample whose items a parallel sample copies: the sample itself once it exists, its
  // source while it is new
  sampleId: string;
  qcType: string;
}

const present = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function openingOf(planId: unknown, options: { id?: unknown; sampleId?: unknown; qcType?: unknown } = {}): PlanItemsOpening {
  return { planId: present(planId), id: present(options.id), sampleId: present(options.sampleId), qcType: present(options.qcType) };
}

// the answer of a source that sends plain lists, as the list reads a page
const pageOf = <T>(rows: T[] | null | undefined): Rows<T> | undefined => (rows === undefined ? undefined : { records: rows ?? [] });

export function planItemsPage(opening: PlanItemsOpening, query: PageQuery): Promise<Rows<EnvPlanItem | EnvItem> | undefined> {
  const name = typeof query.name === 'string' && query.name !== '' ? query.name : undefined;
  if (opening.qcType === PARALLEL) {
    // This source is asked without page fields and answers its whole list: page 1 lists it, and a
    // further page adds nothing, so no item is listed twice.
    if (query.page > 1) return Promise.resolve({ records: [] });
    const by = opening.id !== '' ? { id: opening.id } : { sourceId: opening.sampleId };
    return request('EnvItem/sampleItemQc', { ...by, ...(name ? { name } : {}) }).then(pageOf);
  }
  return request('EnvPlanItem/getItemByPlan', { planId: opening.planId, page: query.page, rows: query.rows, ...(name ? { name } : {}) }).then(pageOf);
}

export function catalogueItemsPage(testType: string, query: PageQuery): Promise<Rows<EnvAptitudeItem> | undefined> {
  const { name, ...page } = query;
  const filters = { ...(typeof name === 'string' && name !== '' ? { name } : {}), ...(testType !== '' ? { testType } : {}) };
  return request('EnvAptitudeItem/page', { ...page, ...filters });
}
