// The decision on a programme's review step, at the project leader's level or the technical
// leader's: the level and the button give the action and the code, the task id goes with it (and
// into the path), and a decision that went through says "审批成功" and goes one step back. One
// that did not leaves the screen as it was, its opinions included.
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { ApprovalDecision } from '@/service/catalogue/contracts-types';
import type { Id } from '@/service/catalogue/types';
import { useWrite } from '@/composables/use-write';
import type { ToastOptions } from '@/feedback';

export type ProgrammeLevel = 'project' | 'technology';
export type ProgrammeButton = 'pass' | 'return' | 'handOver';

// the status a contract has while its programme waits for the technical leader
export const TECHNOLOGY_STATUS = 'TECHNOLOGY_LEADER#-1';

export const PROGRAMME_CODES = { pass: 1, return: 2, handOver: 4 } as const satisfies Record<ProgrammeButton, ApprovalDecision['status']>;

const ACTIONS = {
  project: { pass: 'EnvContract/approve', return: 'EnvContract/approve', handOver: 'EnvContract/toTechnologyCheck' },
  technology: { pass: 'EnvContract/approveTechnology', return: 'EnvContract/approveTechnology' },
} as const;

export type ProgrammeAction = 'EnvContract/approve' | 'EnvContract/approveTechnology' | 'EnvContract/toTechnologyCheck';

// Compared exactly: any other status, an empty or a missing one, is the project leader's level.
export const levelOf = (status: unknown): ProgrammeLevel => (status === TECHNOLOGY_STATUS ? 'technology' : 'project');

// The action of a button at a level; none for a hand-over at the technical leader's level.
export function programmeAction(level: ProgrammeLevel, button: ProgrammeButton): ProgrammeAction | undefined {
  const actions: Partial<Record<ProgrammeButton, ProgrammeAction>> = ACTIONS[level];
  return actions[button];
}

export function programmeDecision(taskId: Id, button: ProgrammeButton, reason: string): ApprovalDecision {
  return { id: taskId, status: PROGRAMME_CODES[button], reason };
}

interface Sent {
  action: ProgrammeAction;
  decision: ApprovalDecision;
  confirm?: string;
}

export interface DecideOptions {
  // asked under "提示" before the decision goes
  confirm?: string;
}

export function useProgrammeDecision(doneToast?: ToastOptions) {
  const router = useRouter();
  const write = useWrite({
    action: (sent: Sent) => request(sent.action, sent.decision),
    confirm: (sent) => sent.confirm,
    doneText: '审批成功',
    doneToast,
    onDone: () => router.back(),
  });

  // Answers whether the decision went through; without a task nothing is sent.
  async function decide(level: ProgrammeLevel, button: ProgrammeButton, taskId: Id | undefined, reason: string, options: DecideOptions = {}): Promise<boolean> {
    const action = programmeAction(level, button);
    if (taskId === undefined || taskId === '' || !action) return false;
    return Boolean(await write.run({ action, decision: programmeDecision(taskId, button, reason), confirm: options.confirm }));
  }

  return { decide, deciding: write.running };
}
