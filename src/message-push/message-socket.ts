// The message socket: STOMP over SockJS; every message pushed to the user becomes a local
// notification of its own. Loaded only when the home screen opens the socket.
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client/dist/sockjs.min.js';
import { platform } from '@/platform';
import { Global } from '@/service/global';
import { MESSAGE_PAYLOAD } from './message-taps';
import { closeMessageSocket, setSocketCloser } from './socket-closer';

const DESTINATION = '/user/topic/message';
const TITLE = '您有新的消息,请注意查收！';

// The notification text of a message body, or nothing for a body that is not a message.
export function notificationText(body: string): string | undefined {
  let message: unknown;
  try {
    message = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { content, sender } = message as Record<string, unknown>;
  return `${String(content ?? '')},【 发件人：${String(sender ?? '')} 】`;
}

export function onSocketMessage(message: Pick<IMessage, 'body'>): void {
  if (!message.body) return;
  const text = notificationText(message.body);
  if (text === undefined) return;
  platform().notifications.create(text, MESSAGE_PAYLOAD, { cover: false, title: TITLE });
}

// The socket lasts as long as its login: a logout closes it, and a later login in the same run
// closes the earlier user's socket before it opens its own, so that their messages do not reach
// the next user.
export function openMessageSocket(): void {
  closeMessageSocket();
  // the address carries the token: it is never written to any log
  const address = `${Global.baseURL}/message/ws?accessToken=${encodeURIComponent(Global.getToken() ?? '')}`;
  const client = new Client({
    webSocketFactory: () => new SockJS(address),
    connectHeaders: {},
    reconnectDelay: 0,
    onConnect: () => {
      client.subscribe(DESTINATION, onSocketMessage);
    },
    onStompError: () => console.debug('message socket: the server refused the connection'),
    onWebSocketError: () => console.debug('message socket: the connection failed'),
  });
  // Closed by the client alone, once: after a DISCONNECT the server closes its side too, and the
  // two closings crossing fail the connection in the browser.
  setSocketCloser(() => void client.deactivate({ force: true }));
  client.activate();
}
