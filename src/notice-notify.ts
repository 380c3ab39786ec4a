/*
 * Shows an error text as an Element Plus notification that closes after five seconds.
 */
import { ElNotification } from 'element-plus';
import 'element-plus/es/components/notification/style/css';

export function notifyError(text: string): void {
  ElNotification({ type: 'error', title: '提示', message: text, duration: 5000 });
}
