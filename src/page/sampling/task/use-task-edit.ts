// One crew for several contracts: the crew's rows and rules, sent once with every contract id of
// the address.
import { useRoute } from 'vue-router';
import type { ToastOptions } from '@/feedback';
import { crewBody } from '@/components/crew/crew';
import { useCrew } from '@/components/crew/use-crew';
import { useFormSave } from '@/components/field-form/use-form-save';

// the screen's texts are 20em wide
const WIDE: ToastOptions = { width: 20 };

// The contract ids as the address carries them: repeated, or joined by ",".
function contractIdsOf(value: unknown): string[] {
  const texts = Array.isArray(value) ? value : [value];
  return texts.flatMap((t) => (typeof t === 'string' ? t.split(',') : [])).filter((id) => id !== '');
}

export function useTaskEdit() {
  const contractIds = contractIdsOf(useRoute().query.contractIds);
  const editing = useCrew({ toast: WIDE });
  const { save, saving } = useFormSave({
    action: 'EnvSamplingTask/addBatch',
    checks: editing.checks,
    checkToast: WIDE,
    payload: () => ({ ...crewBody(editing.crew), contractIds }),
    doneText: '安排成功!',
    doneToast: WIDE,
  });

  return { editing, saving, _submit: save };
}
