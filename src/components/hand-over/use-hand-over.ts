// The hand-over of a host list, through the store, the feedback module and the host's signature
// pop-up; one at a time, and the host is told only of a hand-over that went through.
import { request } from '@/service/store';
import { isPageResult } from '@/service/catalogue/types';
import { useAlive } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { confirm, toast } from '@/feedback';
import type { SampleEntryMode } from '@/components/sample-entry/entry-mode';
import { handOver, type HandOverKind, type HandOverRequest, type HandOverSteps } from './hand-over';

export type { HandOverKind, HandOverRequest };

export interface HandOverHost {
  // the host's signature pop-up (`SignatureSubmit`)
  signer(): { _open(request: HandOverRequest): Promise<HandOverRequest | undefined> } | null | undefined;
  // the sample list's entry mode; the plan list has none
  mode?(): SampleEntryMode;
  // after a hand-over that went through
  onDone(): void;
}

export async function templatesExist(): Promise<boolean | undefined> {
  const page = await request('EnvSamplingRecordTemp/page', { page: 1, rows: 100 });
  return isPageResult(page) ? page.records.length > 0 : undefined;
}

function submit(kind: HandOverKind, r: HandOverRequest): Promise<unknown> {
  if ('planIds' in r) return request('EnvSample/onekeySubmitPersonal', { planIds: r.planIds.join(',') });
  const payload = { sampleIds: r.sampleIds, contractId: r.contractId };
  return request(kind === 'notReal' ? 'EnvSample/submitSampleNOtReal' : 'EnvSample/submitSample', payload);
}

export function useHandOver(host: HandOverHost) {
  // once the host is left each step answers as failed, so the hand-over stops where it is:
  // no further question, request, pad or done text on the screen the user went to
  const alive = useAlive();
  const live = <A extends unknown[], R>(step: (...args: A) => Promise<R>) => async (...args: A): Promise<R | undefined> => {
    const answer = await step(...args);
    return alive() ? answer : undefined;
  };
  const steps: HandOverSteps = {
    confirm: async (text) => alive() && (await confirm(text)) && alive(),
    toast,
    warning: live((check) => request('EnvSample/submitPersonalTaskCheck', check)),
    templatesExist: live(templatesExist),
    signed: live((check) => request('EnvSample/checkSamplingTaskWithSign', check)),
    sign: live(async (r) => (await host.signer()?._open(r)) ?? undefined),
    submit: live(submit),
  };
  const writer = useWrite({
    action: async ({ kind, start }: { kind: HandOverKind; start: HandOverRequest }) =>
      (await handOver(kind, start, host.mode?.() ?? 'normal', steps)) || undefined,
    onDone: () => host.onDone(),
  });
  return {
    running: writer.running,
    handOver: (kind: HandOverKind, start: HandOverRequest) => writer.run({ kind, start }),
  };
}
