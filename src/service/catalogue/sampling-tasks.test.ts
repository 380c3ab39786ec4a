// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameAnswering, itBuildsEach } from '@tests/catalogue-kit';
import { EnvSamplingTask } from './sampling-tasks';

// Each row gives a title, the action, its payload, then the expected method, path, body kind and
// body. An undefined body means that the payload went into the path alone.
describe('sampling-task requests', () => {
  // A value placed in a path is URL-encoded, so 'C/7' becomes C%2F7, but the comma joining several
  // ids stays as it is: [12, 13] gives ids=12,13.
  itBuildsEach([
    ['deleteByIds joins two task ids', EnvSamplingTask.actions.deleteByIds,
      [12, 13],
      'DELETE', '/env/v1/env_sampling_task/?ids=12,13', 'form', undefined],
    ['getTaskNum places the contract id', EnvSamplingTask.actions.getTaskNum,
      { contractId: 'C/7' },
      'GET', '/env/v1/env_sampling_task/sampling_task_num?contractId=C%2F7', 'form', undefined],
    ['edit sends obj as JSON under the id', EnvSamplingTask.actions.edit,
      { id: 4, obj: { leaderId: 2, personList: [{ person: '张三' }], carIds: '1,2' } },
      'PUT', '/env/v1/env_sampling_task/edit_sampling_task/4', 'json',
      '{"leaderId":2,"personList":[{"person":"张三"}],"carIds":"1,2"}'],
    ['addBatch sends the whole payload as JSON', EnvSamplingTask.actions.addBatch,
      { contractIds: [1, 2], leaderId: 2, carIds: ['car-1'] },
      'POST', '/env/v1/env_sampling_task/add_sampling_task_batch', 'json', '{"contractIds":[1,2],"leaderId":2,"carIds":["car-1"]}'],
  ]);

  // The two reads must not share a slot: a form with a task open looks up a leader's last crew and
  // still needs the task.
  it('puts a task read by id into item and a leader\'s last task into model', async () => {
    const answers: Record<string, unknown> = {
      '/env/v1/env_sampling_task/get_sampling_task/4': { id: 4, groupLeader: '张三' },
      '/env/v1/env_sampling_task/sampling_task_by_leader?leaderId=2': { personList: [{ person: '李四' }] },
    };
    // Answers are keyed by the exact path with its query, so a wrongly built path resolves to
    // undefined and the slot checks fail.
    const get = (path: string) => Promise.resolve(answers[path]);
    const frame = frameAnswering({ EnvSamplingTask }, get);

    await frame.dispatch('EnvSamplingTask/getById', 4);
    expect(frame.slots('EnvSamplingTask').item).toEqual({ id: 4, groupLeader: '张三' });
    // Still empty here, which shows that the first read touched `item` alone.
    expect(frame.slots('EnvSamplingTask').model).toEqual({});

    await frame.dispatch('EnvSamplingTask/setHisInfo', 2);
    expect(frame.slots('EnvSamplingTask').model).toEqual({ personList: [{ person: '李四' }] });
    // Checked again after the second read, since an overwrite of `item` would show only now.
    expect(frame.slots('EnvSamplingTask').item).toEqual({ id: 4, groupLeader: '张三' });
  });
});
