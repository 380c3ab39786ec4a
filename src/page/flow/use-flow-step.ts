// A programme review step decided from its workflow task: the task the route's record carries,
// the opinion, and "通过" or "退回" at the screen's level after the opinion is checked and the
// decision confirmed. Reached without a task (a reload empties the record channel) the screen
// shows nothing of one, and its buttons send nothing.
import { computed, ref } from 'vue';
import { useRoute } from 'vue-router';
import type { FlowTask } from '@/service/catalogue/workflow-types';
import { isRecord } from '@/helpers/records';
import { $dateformat } from '@/helpers';
import { takeRecord } from '@/router/record-channel';
import { toast } from '@/feedback';
import { useProgrammeDecision, type ProgrammeLevel } from '@/components/review/programme-decision';

export type StepButton = 'pass' | 'return';

const CONFIRMS: Record<StepButton, string> = { pass: '确定审批通过？', return: '确定退回该项目？' };

export function isFlowTask(value: unknown): value is FlowTask {
  return (
    isRecord(value) &&
    (typeof value.taskId === 'string' || typeof value.taskId === 'number') &&
    isRecord(value.flowInfo)
  );
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function useFlowStep(level: ProgrammeLevel) {
  const route = useRoute();
  const task = takeRecord(route, isFlowTask);
  const opinion = ref('');
  const { decide, deciding } = useProgrammeDecision();

  const shown = computed(() => ({
    flowName: text(task?.flowInfo.flowName),
    applyName: text(task?.flowInfo.applyName),
    applyTime: $dateformat(text(task?.flowInfo.applyTime), 'yyyy/mm/dd'),
  }));

  // an opinion of blanks only is one
  async function _decide(button: StepButton): Promise<void> {
    if (!task) return;
    if (opinion.value === '') {
      toast('请输入审批意见');
      return;
    }
    await decide(level, button, task.taskId, opinion.value, { confirm: CONFIRMS[button] });
  }

  return { hasTask: task !== undefined, shown, opinion, deciding, _decide };
}
