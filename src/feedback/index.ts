// The one way screens and controls tell the user something: text toasts, the confirmation and
// alert dialogs, and the loading mask. The app installs the mobile kit's side at start-up; tests
// install a recording double.

// Widths of the text toasts, in em.
export type ToastWidth = 10 | 15 | 20;

export interface ToastOptions {
  // how long the toast stays, in milliseconds (the kit's default when absent)
  ms?: number;
  width?: ToastWidth;
}

export interface ConfirmOptions {
  // "提示" when absent
  title?: string;
  confirmText?: string;
  cancelText?: string;
  // false leaves only the confirm button
  cancel?: boolean;
  // the desktop-style kit's confirm, for the wide desktop-style pages
  desktop?: boolean;
}

// The desktop-style kit's short messages at the top of the page.
export type MessageKind = 'success' | 'warning' | 'error' | 'info';

export interface LoadingOptions {
  width?: ToastWidth;
  // the screen under the mask still takes taps, for a pop-up whose "取消" must stay reachable
  tappable?: boolean;
}

export interface AlertOptions {
  // "提示" when absent
  title?: string;
  confirmText?: string;
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void;
  // true when confirmed; false when cancelled or dismissed in any other way (the back key)
  confirm(text: string, options?: ConfirmOptions): Promise<boolean>;
  // settles when the dialog is gone, confirmed or dismissed
  alert(text: string, options?: AlertOptions): Promise<void>;
  // a mask over the screen that takes no taps (unless `tappable`), until `closeLoading`
  loading(text: string, options?: LoadingOptions): void;
  closeLoading(): void;
  // a message of the desktop-style kit
  message(text: string, kind: MessageKind): void;
}

// Dialogs on screen now; a back step taken while one is up would dismiss it unread.
let dialogsUp = 0;
const whenNoDialogs: (() => void)[] = [];

let installed: Feedback | undefined;
// dialogs of an earlier installation are not counted
let installation = 0;

export function installFeedback(f: Feedback): void {
  installed = f;
  installation += 1;
  dialogsUp = 0;
  for (const resolve of whenNoDialogs.splice(0)) resolve();
}

export function feedback(): Feedback {
  if (!installed) throw new Error('feedback is not installed');
  return installed;
}

export const toast = (text: string, options?: ToastOptions): void => feedback().toast(text, options);

function counted<T>(shown: Promise<T>): Promise<T> {
  const own = installation;
  dialogsUp += 1;
  return shown.finally(() => {
    if (own !== installation) return;
    dialogsUp -= 1;
    if (dialogsUp === 0) for (const resolve of whenNoDialogs.splice(0)) resolve();
  });
}

export const confirm = (text: string, options?: ConfirmOptions): Promise<boolean> => counted(feedback().confirm(text, options));
export const alert = (text: string, options?: AlertOptions): Promise<void> => counted(feedback().alert(text, options));

// Settles once no dialog is up (at once when none is).
export function afterDialogs(): Promise<void> {
  if (dialogsUp === 0) return Promise.resolve();
  return new Promise((resolve) => whenNoDialogs.push(resolve));
}

export const message = (text: string, kind: MessageKind): void => feedback().message(text, kind);

export const showLoading = (text: string, options?: LoadingOptions): void => feedback().loading(text, options);
export const closeLoading = (): void => feedback().closeLoading();
