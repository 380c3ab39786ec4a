import { platform } from '@/platform';
import { notices } from './notice';

export interface ResponseEnvelope<T = unknown> {
  code?: string | number;
  msg?: string;
  data?: T;
  success?: boolean;
}

export const ErrorCaptions: Readonly<Record<string, string>> = {
  '1000': '没有权限',
  '-1': '没有权限',
  '-201': '没有用户',
};

const FALLBACK_CAPTION = '网络错误';

// The text of a failure answer: the server's message, else the caption of its code followed by
// the code. An envelope without a code shows the fallback caption alone.
export function failureText(code: unknown, msg: unknown): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  if (code === undefined || code === null || code === '') return FALLBACK_CAPTION;
  const text = String(code);
  return (ErrorCaptions[text] ?? FALLBACK_CAPTION) + text;
}

function makeToast(report: (text: string) => void, knowsInactivate: boolean) {
  return {
    show(code: unknown, msg: unknown): void {
      if (knowsInactivate && msg === 'inactivate') {
        platform().storage.setItem('inactivate', 'inactivate');
        return;
      }
      report(failureText(code, msg));
    },
  };
}

// The store's error notice: the mobile kit's alert; "inactivate" is a mark for the login screen.
export const toast = makeToast((text) => notices().alert(text), true);
// The second service layer's error notice: the desktop-style notification, which shows
// "inactivate" like any other message.
export const notifyToast = makeToast((text) => notices().notifyError(text), false);

export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
