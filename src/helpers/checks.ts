import { $string } from './records';

// [the check fails, its toast]; the first failing check of a list is the one the user sees
export type Check = readonly [boolean, string];

export const isEmpty = (text: string): boolean => $string(text).isEmpty();

export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1];
}
