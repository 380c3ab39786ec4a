// The desktop-style kit's calls behind the feedback module, in a chunk of their own: only the
// desktop-style pages ever fetch it.
import { ElMessage, ElMessageBox } from 'element-plus';
import 'element-plus/es/components/message/style/css';
import 'element-plus/es/components/message-box/style/css';
import 'element-plus/es/components/button/style/css';
import type { ConfirmOptions, MessageKind } from './index';

// The kit closes its box on the back key by itself; a history step settles it as a dismissal.
export function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const settle = (confirmed: boolean) => {
      window.removeEventListener('popstate', dismissed);
      resolve(confirmed);
    };
    const dismissed = () => {
      ElMessageBox.close();
      settle(false);
    };
    window.addEventListener('popstate', dismissed);
    ElMessageBox.confirm(message, options.title ?? '提示', {
      type: 'warning',
      showCancelButton: options.cancel ?? true,
      // the kit's own captions are English without its locale
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    }).then(
      () => settle(true),
      () => settle(false),
    );
  });
}

export function message(text: string, kind: MessageKind): void {
  ElMessage({ message: text, type: kind });
}
