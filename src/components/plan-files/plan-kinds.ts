// The attachments of a plan's rows, for each kind of plan: the service that pages them, the field
// that names the row, and the single and batch download paths. The browser is the same for all.
import { serviceRequest, type Id, type PlanAttachment, type PlanAttachmentQuery } from '@/service/second';
import type { PageResult } from '@/service/catalogue/types';
import { uploadAction } from '@/service/gateway/upload';
import { Global } from '@/service/global';

export interface PlanFileKind {
  page(query: PlanAttachmentQuery): Promise<PageResult<PlanAttachment> | undefined>;
  // the field of the attachment query that names the row
  filter: 'monthPlanId' | 'subPlanId';
  // with the file's `{id}`
  single: string;
  // with the selected `{ids}`
  batch: string;
}

const kind = (root: string, filter: PlanFileKind['filter'], page: PlanFileKind['page']): PlanFileKind => ({
  page,
  filter,
  single: `${root}/download/{id}`,
  batch: `${root}/download_batch?attachmentIds={ids}`,
});

export const PLAN_FILE_KINDS = {
  // the month plans of a yearly uncertainty plan
  yearPlan: kind('/res/v1/month_plan_attachment', 'monthPlanId', (q) => serviceRequest.MonthPlanAttachmentService.page(q)),
  // the sub plans of an internal QC plan
  qcPlan: kind('/res/v1/qc_sub_plan_attachment', 'subPlanId', (q) => serviceRequest.QcSubPlanAttachmentService.page(q)),
  // the sub plans of a proficiency-testing plan
  abilityPlan: kind('/res/v1/ability_sub_plan_attachment', 'subPlanId', (q) => serviceRequest.AbilitySubPlanAttachmentService.page(q)),
} as const satisfies Record<string, PlanFileKind>;

export const singleDownload = (files: PlanFileKind, id: Id): string => uploadAction(files.single, { id });

// one file or several, each id encoded, joined by ","
export const batchDownload = (files: PlanFileKind, ids: readonly Id[]): string => uploadAction(files.batch, { ids });

// The file-type icon on the static host, large for the tiles and small for the lines; none for a
// file without a type, which shows the generic icon (as does a type the host has no icon for).
export function fileTypeIcon(type: unknown, size: 'big' | 'small'): string | undefined {
  if (typeof type !== 'string' || type === '') return undefined;
  return `${Global.staticURL}/img/${size}file/${encodeURIComponent(type)}.png`;
}
