// What a record server page posts to the app: `{msg: true}` when it is done, `{msg: <id>}` after it
// saved a new form. A message counts only from the window the screen opened (the sender check);
// within it, only the boolean true is "done" and only a non-empty text or a number is a form id.
import { sentBy, type MessageSender } from '@/platform/window-message';
import { isRecord } from '@/helpers/records';

export type RecordMessage = { kind: 'done' } | { kind: 'form'; formId: string };

export function readRecordMessage(data: unknown): RecordMessage | undefined {
  if (!isRecord(data) || !('msg' in data)) return undefined;
  const msg = data.msg;
  if (msg === true) return { kind: 'done' };
  if (typeof msg === 'string' && msg !== '') return { kind: 'form', formId: msg };
  if (typeof msg === 'number' && Number.isFinite(msg)) return { kind: 'form', formId: String(msg) };
  return undefined;
}

export function recordMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>, sender: MessageSender): RecordMessage | undefined {
  return sentBy(event, sender) ? readRecordMessage(event.data) : undefined;
}
