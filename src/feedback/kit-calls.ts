// The kit calls behind the feedback module, in a chunk of their own.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './feedback.css';
import type { AlertOptions, ConfirmOptions, LoadingOptions, MessageKind, ToastOptions, ToastWidth } from './index';

const widthClass = (width?: ToastWidth) => (width === undefined ? {} : { className: `feedback-toast-${width}em` });

export function toast(message: string, options: ToastOptions = {}): void {
  showToast({
    type: 'text',
    message,
    ...(options.ms === undefined ? {} : { duration: options.ms }),
    ...widthClass(options.width),
  });
}

// The kit closes its dialogs by itself on the back key without settling their promise, so a
// history step settles it here as a dismissal.
function dialog(options: Parameters<typeof showDialog>[0]): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const settle = (confirmed: boolean) => {
      window.removeEventListener('popstate', dismissed);
      resolve(confirmed);
    };
    const dismissed = () => settle(false);
    window.addEventListener('popstate', dismissed);
    showDialog(options).then(
      () => settle(true),
      () => settle(false),
    );
  });
}

export function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  if (options.desktop) return desktopKit().then((k) => k.confirm(message, options));
  return dialog({
    title: options.title ?? '提示',
    message,
    showCancelButton: options.cancel ?? true,
    ...(options.confirmText === undefined ? {} : { confirmButtonText: options.confirmText }),
    ...(options.cancelText === undefined ? {} : { cancelButtonText: options.cancelText }),
  });
}

export async function alert(message: string, options: AlertOptions = {}): Promise<void> {
  await dialog({
    title: options.title ?? '提示',
    message,
    theme: 'default',
    ...(options.confirmText === undefined ? {} : { confirmButtonText: options.confirmText }),
  });
}

export function loading(message: string, options: LoadingOptions = {}): void {
  showLoadingToast({ message, duration: 0, forbidClick: !options.tappable, ...widthClass(options.width) });
}

export function closeLoading(): void {
  closeToast(true);
}

// The desktop-style kit's calls, a chunk of their own behind this one.
let desktop: Promise<typeof import('./desktop-calls')> | undefined;
const desktopKit = () => (desktop ??= import('./desktop-calls'));

export function message(text: string, kind: MessageKind): void {
  void desktopKit().then((k) => k.message(text, kind));
}
