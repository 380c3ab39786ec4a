// A decision step of the nonconformity workflow: the frame's configuration (the sheet, the typed
// signature as its held opinion, the buttons), the heading of the text written in the editor
// below it, which the decision sends as `reason`, and on the plan step the measure list.
import type { FlowStep } from '@/components/flow-step/flow-step';

export interface UnconformStepConfig {
  step: FlowStep;
  // the bold heading over the editor, naming the text asked for
  heading: string;
  // the corrective-measure list under the editor
  measures?: boolean;
}
