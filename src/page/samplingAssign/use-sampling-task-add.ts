// A contract's crew task, added (the address has only the contract) or edited (the task comes as
// JSON text in `formObj`), on the crew rules both crew forms share; saved under the task's id.
import { useRoute } from 'vue-router';
import type { EnvSamplingTask } from '@/service/catalogue/sampling-tasks-types';
import { crewOfTask, crewTaskBody, idOf } from '@/components/crew/crew';
import { useCrew } from '@/components/crew/use-crew';
import { useFormSave } from '@/components/field-form/use-form-save';
import { takeJsonRecord } from '@/router/json-record';
import { queryText } from '@/router/row-query';

export function useSamplingTaskAdd() {
  const route = useRoute();
  const contractId = queryText(route.query, 'contractId');
  const task: EnvSamplingTask | undefined = takeJsonRecord(route, 'formObj');
  const id = idOf(task?.id);
  const editing = useCrew({ start: task && crewOfTask(task) });
  const body = () => crewTaskBody(editing.crew, contractId);
  const { save, saving } =
    id === undefined
      ? useFormSave({ action: 'EnvSamplingTask/add', checks: editing.checks, payload: body, doneText: '保存成功!' })
      : useFormSave({ action: 'EnvSamplingTask/edit', checks: editing.checks, payload: () => ({ id, obj: body() }), doneText: '编辑成功!' });

  return { editing, save, saving };
}
