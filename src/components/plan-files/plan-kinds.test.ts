/*
 * Checks the table of plan kinds and the URL helpers beside it. Each kind's page call goes to the
 * simulated service and is compared as form fields, while the download and icon addresses are
 * plain strings compared under the base and static URLs. A case ties one operation, one filter
 * field and one root path together, so a kind wired to another kind's service or field fails.
 */
import { describe, expect, it } from 'vitest';
import { screenKit, formOf } from '@tests/screen-kit';
import type { RequestName } from '@tests/sim-controls';
import { Global } from '@/service/global';
import { batchDownload, fileTypeIcon, PLAN_FILE_KINDS, singleDownload } from './plan-kinds';

describe('the plan kinds', () => {
  it.each([
    ['yearPlan', 'MonthPlanAttachmentService.page', 'monthPlanId', '/res/v1/month_plan_attachment'],
    ['qcPlan', 'QcSubPlanAttachmentService.page', 'subPlanId', '/res/v1/qc_sub_plan_attachment'],
    ['abilityPlan', 'AbilitySubPlanAttachmentService.page', 'subPlanId', '/res/v1/ability_sub_plan_attachment'],
  ] as const)('%s pages with %s by %s, and downloads under %s', async (name, operation: RequestName, filter, root) => {
    const kind = PLAN_FILE_KINDS[name];
    const kit = await screenKit({ user: 'approver01' });
    await kind.page({ [filter]: 'row-1', page: 1, rows: 50 });
    expect((await kit.sent(operation)).map(formOf)).toEqual([{ [filter]: 'row-1', page: '1', rows: '50' }]);
    expect(kind.filter).toBe(filter);
    expect(singleDownload(kind, 'f 1/2')).toBe(`${Global.baseURL}${root}/download/f%201%2F2`);
    // one file goes through the batch path too
    expect(batchDownload(kind, ['f-1'])).toBe(`${Global.baseURL}${root}/download_batch?attachmentIds=f-1`);
    // Each id is encoded before the joining: the comma inside `f,3` becomes `%2C` while the
    // separating commas stay bare, so three ids remain three.
    expect(batchDownload(kind, ['f-1', 'f&2', 'f,3'])).toBe(`${Global.baseURL}${root}/download_batch?attachmentIds=f-1,f%262,f%2C3`);
  });

  it.each([
    ['a known type', 'pdf', 'big', '/img/bigfile/pdf.png'],
    ['a type the host may have no icon for', 'dwg', 'small', '/img/smallfile/dwg.png'],
    ['a type to encode', 'a b#', 'big', '/img/bigfile/a%20b%23.png'],
    ['an empty type: the generic icon', '', 'big', undefined],
    ['no type: the generic icon', undefined, 'small', undefined],
  ] as const)('%s', (_case, type, size, path) => {
    expect(fileTypeIcon(type, size)).toBe(path === undefined ? undefined : `${Global.staticURL}${path}`);
  });
});
