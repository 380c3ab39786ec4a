import { describe, expect, it, vi } from 'vitest';

// the kit's chunk cannot be fetched the first time (the phone is offline), and can the next
let failures = 1;
vi.mock('./kit-calls', async (importOriginal) => {
  if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the kit side of the feedback module, offline at first', () => {
  it('fetches the kit again for the message after a failed load', async () => {
    const { fetchKitAhead, kitFeedback } = await import('./kit-feedback');
    await expect(fetchKitAhead()).resolves.toBeUndefined();
    kitFeedback.toast('网络已恢复');
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toBe('网络已恢复'));
  });
});
