// The steps a sample's type offers and the checks of its save.
import { isEmpty } from '@/helpers/checks';

export const STEP_TITLES = ['采样信息', '存样信息', '气体信息', '油烟信息'] as const;
export type StepTitle = (typeof STEP_TITLES)[number];

export const ALL_STEPS: readonly StepTitle[] = STEP_TITLES;

const isGas = (testType: string) => testType.includes('气');
const isFume = (testType: string) => testType.includes('烟');

// A gas type ends with "气体信息", an oil-fume type with "油烟信息", any other with "存样信息". A
// type of both gas and fume gets every step: the checks may ask for the fields of both.
export function stepsOf(testType: string): readonly StepTitle[] {
  if (isGas(testType) && isFume(testType)) return ALL_STEPS;
  if (isGas(testType)) return ['采样信息', '存样信息', '气体信息'];
  if (isFume(testType)) return ['采样信息', '存样信息', '油烟信息'];
  return ['采样信息', '存样信息'];
}

// The row "主要声源：" belongs to noise samples only.
export const hasSoundSource = (testType: string): boolean => testType.includes('声') && !isGas(testType) && !isFume(testType);

// The values the save checks, as the form holds them.
export interface CheckedValues {
  testType: string;
  samplingDate: string;
  oxygen: string;
  collectGasType: string;
  standardVolume: string;
  standardFlowRate: string;
  projectionArea: string;
  allKitchenQuantity: string;
  workKitchenQuantity: string;
}

// The message of the save's checks, run in their order, each failing one replacing the message of
// an earlier one; undefined when all pass. With `rule` on, a gas type needs its four gas fields
// and an oil-fume type its three fume fields.
export function saveFailure(values: Partial<CheckedValues>, rule: boolean): string | undefined {
  const v: CheckedValues = {
    testType: '', samplingDate: '', oxygen: '', collectGasType: '', standardVolume: '', standardFlowRate: '',
    projectionArea: '', allKitchenQuantity: '', workKitchenQuantity: '', ...values,
  };
  const checks: [boolean, string][] = [];
  if (isEmpty(v.testType)) checks.push([true, '样品类别不能为空']);
  else checks.push([isEmpty(v.samplingDate), '采样日期不能为空']);
  if (rule && isGas(v.testType)) {
    checks.push(
      [isEmpty(v.oxygen), '含氧量不能为空'],
      [isEmpty(v.collectGasType), '采气体积类型不能为空'],
      [isEmpty(v.standardVolume), '采气体积不能为空'],
      [isEmpty(v.standardFlowRate), '标干流量不能为空'],
    );
  }
  if (rule && isFume(v.testType)) {
    checks.push(
      [isEmpty(v.projectionArea), '油烟排风罩投影面积不能为空'],
      [isEmpty(v.allKitchenQuantity), '油烟总灶头数不能为空'],
      [isEmpty(v.workKitchenQuantity), '油烟工作灶头数不能为空'],
    );
  }
  return checks.filter(([fails]) => fails).at(-1)?.[1];
}

// The rule of the class "限制气样油烟样必填信息": on when its first entry is "是".
export const RULE_CLASS = '限制气样油烟样必填信息';
export const ruleOf = (entries: readonly { name?: string }[] | null | undefined): boolean => entries?.[0]?.name === '是';
