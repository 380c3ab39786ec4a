// The signature pad for component tests: happy-dom draws nothing on a canvas, so the pad holds
// strokes by name and its PNG holds their names. Install it in a test file with
//   vi.mock('@/components/signature/drawing-pad', async () => (await import('@tests/drawing-pad-double')).padModule);
import type { DrawingPad } from '@/components/signature/drawing-pad';
import { settle } from './screen-kit';

const strokes: string[] = [];

export const pad = {
  strokes,
  draw: (...names: string[]) => void strokes.push(...(names.length ? names : ['stroke'])),
  clear: () => void strokes.splice(0),
  undo: () => void strokes.pop(),
  toPng: () => (strokes.length ? `data:image/png;base64,${btoa(strokes.join('|'))}` : undefined),
  off: () => undefined,
} satisfies DrawingPad & Record<string, unknown>;

export const padModule = { PAD_WIDTH: 480, PAD_HEIGHT: 240, createDrawingPad: async (): Promise<DrawingPad> => pad };

// Taps a button of the open signature pop-up and waits for what it sent.
export async function tapPad(caption: '关闭' | '清除' | '后退' | '确定'): Promise<void> {
  [...document.querySelectorAll<HTMLButtonElement>('.signature-popup button')].find((b) => b.textContent === caption)?.click();
  await settle();
}

export function padShown(): boolean {
  const popup = document.querySelector<HTMLElement>('.signature-popup');
  return popup !== null && popup.style.display !== 'none';
}
