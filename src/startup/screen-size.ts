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

function screenSizeKeys(width: number, height: number): Record<string, string> {
  const keys: Record<string, string> = { width: `${Math.round(width)}px` };
  for (const [key, offset] of Object.entries(HEIGHT_OFFSETS)) keys[key] = `${Math.round(height - offset)}px`;
  return keys;
}

export function writeScreenSizeKeys(storage: KeyValueStore, width: number, height: number): void {
  for (const [key, value] of Object.entries(screenSizeKeys(width, height))) storage.setItem(key, value);
}

// The height a list screen gives its scrolling area, as written at start-up (a CSS length).
export function screenHeight(key: HeightKey): string | undefined {
  return platform().storage.getItem(key) ?? undefined;
}
