// The server's region tree, kept on the phone under `addressData` for the province–city–county
// pickers of the contract and sales forms. The registers fetch it each time they open; only a
// non-empty list replaces what is kept, so a refusal (whose empty slot would wipe it) or a
// failure leaves the tree of the last good answer.
import { request } from '@/service/store';
import { platform } from '@/platform';

export const REGION_TREE_KEY = 'addressData';

export async function refreshRegionTree(): Promise<void> {
  const tree = await request('Contract/getCountry');
  if (!Array.isArray(tree) || tree.length === 0) return;
  try {
    platform().storage.setItem(REGION_TREE_KEY, JSON.stringify(tree));
  } catch {
    // a full or blocked storage keeps the tree it had
  }
}
