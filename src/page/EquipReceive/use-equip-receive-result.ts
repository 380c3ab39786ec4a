// The sampler's tasks for taking instruments out: a task's title opens the contract's attachments,
// its lines the contract's instruments, and a swipe takes out every instrument of the contract
// still waiting to be taken.
import { useRouter } from 'vue-router';
import type { PersonalSamplingTask } from '@/service/catalogue/contracts-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { TASK_CHIPS } from '@/components/personal-task/personal-task';
import { screenHeight } from '@/startup/screen-size';

export function useEquipReceiveResult() {
  const router = useRouter();
  const list = usePagedList<PersonalSamplingTask>({ action: 'EnvContract/personalTask', key: (t) => t.taskId, chips: TASK_CHIPS });

  function _open(task: PersonalSamplingTask, part: string | undefined): void {
    const id = String(task.id);
    if (part === 'heading') void router.push({ path: '/env/file', query: { contractId: id } });
    else void router.push({ path: '/equipReceive/equipManage', query: { id, name: task.name ?? '' } });
  }

  function _oneKeyCollect(task: PersonalSamplingTask): Promise<boolean> {
    return list.write({ action: 'EnvContractEquip/usedEquipBatch', payload: [task.id], confirm: '确认要领用所有待领用的仪器？', doneText: '领用成功' });
  }

  return { list, height: screenHeight('heightSearch'), _open, _oneKeyCollect };
}
