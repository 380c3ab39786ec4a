import { $dateformat } from '@/helpers';

export type { MessageRecord } from '@/service/catalogue/system-types';

// "05月01日" and "09:30"; the list keeps them together with a no-break space, the detail with a space.
export function messageTime(ctime: string, separator: string): string {
  return `${$dateformat(ctime, 'mm')}月${$dateformat(ctime, 'dd')}日${separator}${$dateformat(ctime, 'HH:MM')}`;
}
