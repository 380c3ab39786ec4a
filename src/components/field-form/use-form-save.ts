// The save of a record form: the ordered checks first (the first failure is a text toast and
// nothing is sent), then the write through the one write frame (taps while it is in flight are
// ignored), its done text, and one step back. A failed save leaves the form as it was.
import { useRouter } from 'vue-router';
import { useWrite } from '@/composables/use-write';
import { toast, type ToastOptions } from '@/feedback';
import { firstFailure, type Check } from '@/helpers/checks';
import { request, type Answer, type DispatchName, type Payload, type PayloadArgs } from '@/service/store';
import { CHECK_TOAST } from './field-table';

export interface FormSaveOptions<N extends DispatchName> {
  action: N;
  payload: () => Payload<N>;
  checks?: () => readonly Check[];
  checkToast?: ToastOptions;
  doneText: string;
  doneToast?: ToastOptions;
}

export function useFormSave<N extends DispatchName>(options: FormSaveOptions<N>) {
  const router = useRouter();
  const send = (payload: Payload<N>): Promise<Answer<N> | undefined> => request(options.action, ...([payload] as PayloadArgs<N>));
  const write = useWrite({
    action: send,
    doneText: options.doneText,
    doneToast: options.doneToast,
    onDone: () => router.back(),
  });

  // the answer of a save that went through, else undefined
  function save(): Promise<Answer<N> | undefined> {
    const failure = firstFailure(options.checks?.() ?? []);
    if (failure !== undefined) {
      toast(failure, options.checkToast ?? CHECK_TOAST);
      return Promise.resolve(undefined);
    }
    return write.run(options.payload());
  }

  return { save, saving: write.running };
}
