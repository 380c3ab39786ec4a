import { platform, type KeyValueStore } from '@/platform';

// What each list screen places around its scrolling area, taken off the client height.
const HEIGHT_OFFSETS = {
  height: 50,
  heightSearch: 95,
  heightOnlySearch: 45,
  heightOnlySearchBtn: 95,
  heightBtn: 100,
  heightSearchBtn: 145,
  heightTabBtn: 100,
  heightTabButtonBtn: 150,
  heightStatistic: 100,
} as const;

export type HeightKey = keyof typeof HEIGHT_OFFSETS;

const px = (n: number): string => `${Math.round(n)}px`;

function screenSizeKeys(width: number, height: number): Record<string, string> {
  const keys: Record<string, string> = { width: px(width) };
  for (const [key, offset] of Object.entries(HEIGHT_OFFSETS)) keys[key] = px(height - offset);
  return keys;
}

// A storage that refuses writes (full or blocked) leaves the keys unwritten; the readers below
// then measure the screen themselves, and the start-up goes on.
export function writeScreenSizeKeys(storage: KeyValueStore, width: number, height: number): void {
  try {
    for (const [key, value] of Object.entries(screenSizeKeys(width, height))) storage.setItem(key, value);
  } catch {
    // nothing kept: see the readers
  }
}

const client = () => document.documentElement;

// The height a list screen gives its scrolling area (a CSS length): as written at start-up, or,
// when the storage kept none, the same figure taken from the screen now.
export function screenHeight(key: HeightKey): string {
  return platform().storage.getItem(key) ?? px(client().clientHeight - HEIGHT_OFFSETS[key]);
}

export function screenWidth(): string {
  return platform().storage.getItem('width') ?? px(client().clientWidth);
}
