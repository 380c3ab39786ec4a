// A form a record server page saved as new is registered as an original record of the contract,
// once per visit: a form id already registered, or on its way, is passed over, so a page that posts
// its id twice makes one record. Registrations go one after another; a failed one may come again.
import type { EnvMetarecord } from '@/service/catalogue/contracts-types';
import { useWrite } from '@/composables/use-write';

export type NewRecord = Pick<EnvMetarecord, 'metarecordId' | 'metarecordName' | 'contractId'>;

export function useFormRegistration(onDone: () => void) {
  const taken = new Set<string>();
  const write = useWrite({ action: 'EnvMetarecord/add', doneText: '添加成功', onDone });
  let queue: Promise<void> = Promise.resolve();

  function register(record: NewRecord): Promise<void> {
    const formId = String(record.metarecordId);
    if (taken.has(formId)) return queue;
    taken.add(formId);
    queue = queue.then(async () => {
      if (!(await write.run(record))) taken.delete(formId);
    });
    return queue;
  }

  return { register, running: write.running };
}
