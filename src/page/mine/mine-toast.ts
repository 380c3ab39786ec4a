// The settings screens' short notes: a narrow text toast that goes after a second.
import { showToast } from 'vant';
import 'vant/es/toast/style';
import './mine-toast.css';

export function mineToast(message: string): void {
  showToast({ type: 'text', message, duration: 1000, className: 'mine-toast' });
}
