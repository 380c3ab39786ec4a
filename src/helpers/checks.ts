import { $string } from './records';

// [the check fails, its toast]; the first failing check of a list is the one the user sees
export type Check = readonly [boolean, string];

export const isEmpty = (text: string): boolean => $string(text).isEmpty();

export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1];
}

// What a check asked of the server before a write came to: its request failed (`undefined`,
// whether the server refused or no answer came), so what it guards stops; it found nothing to
// speak of (null, the empty text), so it goes on; or it found what `found` looks for.
export type PreCheck<T> = { kind: 'failed' } | { kind: 'nothing' } | { kind: 'found'; value: T };

export function preCheck<T>(answer: unknown, found: (answer: unknown) => answer is T): PreCheck<T> {
  if (answer === undefined) return { kind: 'failed' };
  return found(answer) ? { kind: 'found', value: answer } : { kind: 'nothing' };
}

export const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
