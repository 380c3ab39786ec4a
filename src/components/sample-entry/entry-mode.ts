// How the sampler enters samples, normal ("常规模式") or quick-check ("快检模式"): kept under
// `envSamplingModal` once the user switches; until then the dictionary class "环境采样模式" decides
// each time, and its outcome is not kept. Opening a plan's samples forgets the switch.
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue';
import { platform } from '@/platform';
import { request } from '@/service/store';
import type { SampleEntryMode } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';

export type { SampleEntryMode };

export const ENTRY_MODE_KEY = 'envSamplingModal';
export const ENTRY_MODE_CLASS = '环境采样模式';
export const ENTRY_MODE_CAPTION: Readonly<Record<SampleEntryMode, string>> = { normal: '常规模式', simple: '快检模式' };

export function storedEntryMode(): SampleEntryMode | undefined {
  const stored = platform().storage.getItem(ENTRY_MODE_KEY);
  return stored === 'normal' || stored === 'simple' ? stored : undefined;
}

// The dictionary's verdict: no entries, or a first entry "常规模式", is the normal mode; any other
// first entry the quick-check mode, and so is a failed request (undefined).
export function modeOfDictionary(entries: readonly DictItem[] | null | undefined): SampleEntryMode {
  if (entries === undefined) return 'simple';
  const first = Array.isArray(entries) ? entries[0] : undefined;
  return first === undefined || first.name === ENTRY_MODE_CAPTION.normal ? 'normal' : 'simple';
}

export async function settleEntryMode(): Promise<SampleEntryMode> {
  return storedEntryMode() ?? modeOfDictionary(await request('DictBase/getItem', ENTRY_MODE_CLASS));
}

export function switchEntryMode(mode: SampleEntryMode): void {
  platform().storage.setItem(ENTRY_MODE_KEY, mode);
}

export function forgetEntryMode(): void {
  platform().storage.removeItem(ENTRY_MODE_KEY);
}

// The mode of an open sample list: a stored switch at once; else quick-check until the dictionary
// answers (a failed one leaves it so). The dictionary is asked once, when `after` has settled (the
// list's first page) and the screen has been painted, so that it holds up nothing the list shows
// first. A switch takes effect at once and outweighs a dictionary answer still on its way.
export function useEntryMode(after: Promise<unknown>) {
  const stored = storedEntryMode();
  const mode = ref<SampleEntryMode>(stored ?? 'simple');
  let switched = false;
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  function ask(): void {
    if (gone) return;
    void settleEntryMode().then((verdict) => {
      if (!switched && !gone) mode.value = verdict;
    });
  }

  function switchTo(next: SampleEntryMode): void {
    switched = true;
    mode.value = next;
    switchEntryMode(next);
  }

  if (!stored) void after.then(afterPaint).then(ask);
  const other = computed<SampleEntryMode>(() => (mode.value === 'normal' ? 'simple' : 'normal'));

  return { mode: readonly(mode), other, switchTo };
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
