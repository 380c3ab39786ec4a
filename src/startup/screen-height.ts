// The sizes list screens give their scrolling areas: the keys written at start-up, or, when the
// storage kept none, the same figures taken from the screen now.
import { platform } from '@/platform';
import { HEIGHT_OFFSETS, px, type HeightKey } from './screen-size';

const client = () => document.documentElement;

export function screenHeight(key: HeightKey): string {
  return platform().storage.getItem(key) ?? px(client().clientHeight - HEIGHT_OFFSETS[key]);
}

export function screenWidth(): string {
  return platform().storage.getItem('width') ?? px(client().clientWidth);
}
