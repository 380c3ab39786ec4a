// Messages posted to the app's window by pages it shows. Any page (an advert, another frame, a
// window some link opened) can post to the app, so a message counts only when it comes from the
// very window the app opened, and, where that window has an origin of its own, from that origin.
export interface MessageSender {
  // the window of the frame or web window the app opened
  source: MessageEventSource | null | undefined;
  // the origin its page must have; a sandboxed page has none ("null"), and then only the window counts
  origin?: string;
}

export function sentBy(event: Pick<MessageEvent, 'source' | 'origin'>, sender: MessageSender): boolean {
  if (!sender.source || event.source !== sender.source) return false;
  return sender.origin === undefined || event.origin === sender.origin;
}
