// The three levels of the contract review ("环境合同审批"), which differ only in what this table
// says: the opinions shown read-only and the one edited, the contract fields every save sends, the
// decision buttons with their confirm texts, and the operation the decision goes to.
import { serviceRequest, type SalesCheckDecision } from '@/service/second';
import type { ButtonView } from '@/components/flow-step/flow-step';

export type ReviewLevel = 'one' | 'two' | 'three';
export type OpinionField = 'firstCheckOperation' | 'secondCheckOperation' | 'thirdCheckOperation';
// the contract fields the sheet holds
export type SheetField = 'reviewConclusions' | OpinionField;
// 0 pass, 1 reject, 2 hand on to the next level
export type DecisionType = 0 | 1 | 2;

export interface OpinionRow {
  caption: string;
  field: OpinionField;
  placeholder: string;
}

export interface DecisionButton extends ButtonView {
  type: DecisionType;
}

export interface LevelSpec {
  // the sheet as the level names it
  sheet: 'reviewOneForm' | 'reviewTwoForm' | 'reviewThreeForm';
  // the lower levels' opinions, read-only
  readOnly: readonly OpinionRow[];
  // the level's own opinion: edited on the sheet, sent as the decision's `reason`
  own: OpinionRow;
  // what every contract save sends, whole
  saved: readonly SheetField[];
  buttons: readonly DecisionButton[];
  approve(decision: SalesCheckDecision): Promise<unknown>;
}

const OWN = '请输入审批意见';
const FIRST: OpinionRow = { caption: '一级审批意见:', field: 'firstCheckOperation', placeholder: '一级审批意见' };
const SECOND: OpinionRow = { caption: '二级审批意见:', field: 'secondCheckOperation', placeholder: '二级审批意见' };

const PASS: DecisionButton = { caption: '通过', type: 0, confirm: '确定通过审批？', look: 'success' };
const REJECT: DecisionButton = { caption: '驳回', type: 1, confirm: '确定驳回该审批？', look: 'danger' };
const HAND_ON: DecisionButton = { caption: '下级评审', type: 2, confirm: '确定要下级审批？', look: 'default' };

export const REVIEW_LEVELS: Readonly<Record<ReviewLevel, LevelSpec>> = {
  one: {
    sheet: 'reviewOneForm',
    readOnly: [],
    own: { caption: '审批意见:', field: 'firstCheckOperation', placeholder: OWN },
    saved: ['reviewConclusions', 'firstCheckOperation'],
    buttons: [PASS, REJECT, HAND_ON],
    approve: serviceRequest.SalesService.firstCheckApprove,
  },
  two: {
    sheet: 'reviewTwoForm',
    readOnly: [FIRST],
    own: { caption: '二级审批意见:', field: 'secondCheckOperation', placeholder: OWN },
    saved: ['reviewConclusions', 'firstCheckOperation', 'secondCheckOperation'],
    buttons: [PASS, REJECT, HAND_ON],
    approve: serviceRequest.SalesService.secondCheckApprove,
  },
  three: {
    sheet: 'reviewThreeForm',
    readOnly: [FIRST, SECOND],
    own: { caption: '三级审批意见:', field: 'thirdCheckOperation', placeholder: OWN },
    saved: ['reviewConclusions', 'firstCheckOperation', 'secondCheckOperation', 'thirdCheckOperation'],
    buttons: [PASS, REJECT],
    approve: serviceRequest.SalesService.thirdCheckApprove,
  },
};
