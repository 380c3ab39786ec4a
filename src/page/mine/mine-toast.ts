// The settings screens' short notes: a narrow text toast that goes after a second.
import { toast } from '@/feedback';

export function mineToast(message: string): void {
  toast(message, { ms: 1000, width: 10 });
}
