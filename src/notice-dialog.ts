/*
 * Shows a text in a Vant dialog under a fixed title, without waiting for it to be closed.
 */
import { showDialog } from 'vant';
import 'vant/es/dialog/style';

export function alertDialog(text: string): void {
  void showDialog({ title: '提示', message: text });
}
