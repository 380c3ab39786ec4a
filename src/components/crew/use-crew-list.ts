// The crew tasks of the contract in the address, ten a page: the add icon and "编辑" open the crew
// form (an edit only once the task has come back), "删除" asks first and reloads only after a
// truthy answer.
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvSamplingTask } from '@/service/catalogue/sampling-tasks-types';
import { usePagedList } from '@/components/paged-list/use-paged-list';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { isRecord } from '@/helpers/records';
import { queryText } from '@/router/row-query';
import { screenHeight } from '@/startup/screen-size';

const FORM = '/env/sampling_task_add';

export function useCrewList() {
  const router = useRouter();
  const contractId = queryText(useRoute().query, 'contractId');
  const list = usePagedList<EnvSamplingTask>({
    action: 'EnvSamplingTask/page',
    key: (t) => t.id ?? '',
    filters: () => ({ contractId }),
  });
  const height = screenHeight('height');
  const openAfterRead = useReadThenOpen();

  function _add(): void {
    void router.push({ path: FORM, query: { contractId } });
  }

  async function _edit(row: EnvSamplingTask): Promise<void> {
    await openAfterRead(
      async () => {
        const task = await request('EnvSamplingTask/getById', row.id ?? '');
        return isRecord(task) ? task : undefined;
      },
      (task) => router.push({ path: FORM, query: { contractId, formObj: JSON.stringify(task) } }),
    );
  }

  function _delete(row: EnvSamplingTask): Promise<boolean> {
    const id = row.id ?? '';
    return list.write({ action: 'EnvSamplingTask/deleteByIds', items: [id], payload: id, confirm: '确认删除？', doneText: '删除成功', toast: { ms: 1000 } });
  }

  return { list, height, _add, _edit, _delete };
}
