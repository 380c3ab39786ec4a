import type { DispatchName } from '@/service/store';

// The store actions that send work back a step. The prompt dispatches nothing else: a host may take
// the name from a route query, so the name is checked here rather than trusted.
export const ITEM_RETURN_ACTIONS = ['EnvItem/backCheck', 'EnvItem/backAudit', 'EnvItem/backCollect'] as const satisfies readonly DispatchName[];

export const RETURN_ACTIONS = [
  'EnvContract/backSampling',
  'EnvContract/organReturn',
  'EnvContract/backReportArchives',
  'Contract/reviewReturn',
  ...ITEM_RETURN_ACTIONS,
  'EnvContractReport/backByContract',
] as const satisfies readonly DispatchName[];

export type ReturnAction = (typeof RETURN_ACTIONS)[number];
export type ItemReturnAction = (typeof ITEM_RETURN_ACTIONS)[number];

export function isReturnAction(name: unknown): name is ReturnAction {
  return (RETURN_ACTIONS as readonly unknown[]).includes(name);
}

// The test-item detail is told by its list, through the route query `returnUrl`, which of the item
// returns applies; anything else in that field is refused.
export function returnUrlAction(returnUrl: unknown): ItemReturnAction | undefined {
  return (ITEM_RETURN_ACTIONS as readonly unknown[]).includes(returnUrl) ? (returnUrl as ItemReturnAction) : undefined;
}

// The passes a list may name in `submitUrl` for the same detail; an empty or any other value
// offers no pass.
export const ITEM_SUBMIT_ACTIONS = ['EnvItem/checkSubmit', 'EnvItem/auditSubmit'] as const satisfies readonly DispatchName[];

export type ItemSubmitAction = (typeof ITEM_SUBMIT_ACTIONS)[number];

export function submitUrlAction(submitUrl: unknown): ItemSubmitAction | undefined {
  return (ITEM_SUBMIT_ACTIONS as readonly unknown[]).includes(submitUrl) ? (submitUrl as ItemSubmitAction) : undefined;
}
