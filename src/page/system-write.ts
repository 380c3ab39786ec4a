import { dispatch, slots, type DispatchName } from '@/service/store';

/**
 * Dispatches a system action and tells whether the server took it, as its `model` or `success`
 * slot says. A refused or lost request counts as not taken; the gateway has already told the
 * user why.
 */
export async function succeeded(name: DispatchName, payload: unknown, slot: 'model' | 'success'): Promise<boolean> {
  try {
    await dispatch(name, payload);
  } catch {
    return false;
  }
  return Boolean(slots('SystemManage')[slot]);
}
