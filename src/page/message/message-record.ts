import { $dateformat } from '@/helpers';

// A row of the user's messages (`Message/myPage`).
export interface MessageRecord {
  // the message; sent to delete it
  id: string | number;
  // the user's copy of the message; sent to mark it read
  relId: string | number;
  title: string;
  content: string;
  ctime: string;
  // 0 unread, 1 read
  read: number;
}

// "05月01日" and "09:30"; the list keeps them together with a no-break space, the detail with a space.
export function messageTime(ctime: string, separator: string): string {
  return `${$dateformat(ctime, 'mm')}月${$dateformat(ctime, 'dd')}日${separator}${$dateformat(ctime, 'HH:MM')}`;
}
