// The recording side of the feedback module: what was shown, in order, and the user's answers to
// the dialogs (confirmed, unless a test says otherwise). The test set-up installs a fresh one
// before each test.
import { installFeedback, type AlertOptions, type ConfirmOptions, type Feedback, type LoadingOptions, type MessageKind, type ToastOptions } from '@/feedback';

export type Shown =
  | { kind: 'toast'; text: string; options: ToastOptions }
  | { kind: 'confirm'; text: string; options: ConfirmOptions }
  | { kind: 'alert'; text: string; options: AlertOptions }
  | { kind: 'loading'; text: string; options: LoadingOptions }
  | { kind: 'closeLoading' }
  | { kind: 'message'; text: string; messageKind: MessageKind };

export interface FeedbackDouble extends Feedback {
  readonly shown: Shown[];
  toasts(): string[];
  confirms(): string[];
  alertsShown(): string[];
  // the desktop-style messages, as "kind: text"
  messages(): string[];
  // whether a loading mask is up now
  readonly masked: boolean;
  // the answer of the next dialogs: a fixed one, or one per text
  answerConfirm(answer: boolean | ((text: string) => boolean)): void;
  // dialogs stay open until the test settles them (`settleDialogs`)
  holdDialogs(): void;
  settleDialogs(answer: boolean): void;
}

export function feedbackDouble(): FeedbackDouble {
  const shown: Shown[] = [];
  let answer: boolean | ((text: string) => boolean) = true;
  let holding = false;
  const held: ((confirmed: boolean) => void)[] = [];
  let masked = false;

  const decide = (text: string) => new Promise<boolean>((resolve) => {
    if (holding) held.push(resolve);
    else resolve(typeof answer === 'function' ? answer(text) : answer);
  });
  const texts = (kind: Shown['kind']) => shown.flatMap((s) => (s.kind === kind && 'text' in s ? [s.text] : []));

  return {
    shown,
    toast(text, options = {}) {
      shown.push({ kind: 'toast', text, options });
    },
    confirm(text, options = {}) {
      shown.push({ kind: 'confirm', text, options });
      return decide(text);
    },
    async alert(text, options = {}) {
      shown.push({ kind: 'alert', text, options });
      await decide(text);
    },
    loading(text, options = {}) {
      shown.push({ kind: 'loading', text, options });
      masked = true;
    },
    closeLoading() {
      shown.push({ kind: 'closeLoading' });
      masked = false;
    },
    message(text, messageKind) {
      shown.push({ kind: 'message', text, messageKind });
    },
    toasts: () => texts('toast'),
    messages: () => shown.flatMap((s) => (s.kind === 'message' ? [`${s.messageKind}: ${s.text}`] : [])),
    confirms: () => texts('confirm'),
    alertsShown: () => texts('alert'),
    get masked() {
      return masked;
    },
    answerConfirm(a) {
      answer = a;
    },
    holdDialogs() {
      holding = true;
    },
    settleDialogs(confirmed) {
      holding = false;
      for (const resolve of held.splice(0)) resolve(confirmed);
    },
  };
}

let current = feedbackDouble();

// The double of the running test.
export function shownFeedback(): FeedbackDouble {
  return current;
}

export function installFeedbackDouble(): FeedbackDouble {
  current = feedbackDouble();
  installFeedback(current);
  return current;
}
