// Handing samples over to the laboratory, by plan or by sample, or without real delivery: each
// step waits for the answer of the one before; a check whose request failed stops the whole
// hand-over and leaves the host as it was.
import type { HandOverCheck } from '@/service/catalogue/samples-types';
import type { SampleEntryMode } from '@/components/sample-entry/entry-mode';
import type { ToastOptions } from '@/feedback';

type Id = string | number;

// by plan from the plan list; by sample, real or not, from the sample list
export type HandOverKind = 'plan' | 'sample' | 'notReal';

export type HandOverRequest = { planIds: readonly Id[]; contractId: Id } | { sampleIds: readonly Id[]; contractId: Id };

// What a step answers: undefined whenever its request failed (the gateway has told the user).
export interface HandOverSteps {
  confirm(text: string): Promise<boolean>;
  toast(text: string, options: ToastOptions): void;
  // a warning to confirm, or nothing (null, the empty text)
  warning(check: HandOverCheck): Promise<string | null | undefined>;
  templatesExist(): Promise<boolean | undefined>;
  // truthy: the records are signed; anything else asks for the signature
  signed(check: HandOverCheck): Promise<unknown>;
  // the signature pad: the request once the signature is uploaded, undefined when closed
  sign(request: HandOverRequest): Promise<HandOverRequest | undefined>;
  submit(kind: HandOverKind, request: HandOverRequest): Promise<unknown>;
}

export const idsOf = (r: HandOverRequest): readonly Id[] => ('planIds' in r ? r.planIds : r.sampleIds);

export function checkOf(r: HandOverRequest): HandOverCheck {
  return 'planIds' in r ? { planIds: r.planIds.join(',') } : { sampleIds: r.sampleIds.join(',') };
}

const DONE_TEXT: Readonly<Record<HandOverKind, string>> = { plan: '交样成功', sample: '提交成功', notReal: '提交成功' };

// Whether the samples were handed over (the host then reloads and leaves selection mode).
export async function handOver(kind: HandOverKind, start: HandOverRequest, mode: SampleEntryMode, steps: HandOverSteps): Promise<boolean> {
  const ids = idsOf(start);
  if (ids.length === 0) {
    steps.toast('请至少选择一条数据', { width: 20 });
    return false;
  }
  if (!(await steps.confirm(`确认提交这 ${ids.length} 条数据？`))) return false;

  const warning = await steps.warning(checkOf(start));
  if (warning === undefined) return false;
  if (typeof warning === 'string' && warning !== '' && !(await steps.confirm(warning))) return false;

  let request = start;
  // records and their signatures matter for a real hand-over, by sample only in the normal mode
  if (kind === 'plan' || (kind === 'sample' && mode === 'normal')) {
    const templates = await steps.templatesExist();
    if (templates === undefined) return false;
    if (templates) {
      const signed = await steps.signed(checkOf(request));
      if (signed === undefined) return false;
      if (!signed) {
        const returned = await steps.sign(request);
        if (!returned) return false;
        request = returned;
      }
    }
  }

  if (!(await steps.submit(kind, request))) return false;
  steps.toast(DONE_TEXT[kind], { width: 10 });
  return true;
}
