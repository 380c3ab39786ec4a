// Records of the workflow endpoints.
import type { Id } from './types';

// A workflow task of `FlowProcess/pageTask`.
export interface FlowTask {
  taskId: Id;
  // false: the task must be claimed before a decision
  claim: boolean;
  flowInfo: {
    flowName: string;
    applyTime?: string;
    applyName?: string;
  };
  [field: string]: unknown;
}
