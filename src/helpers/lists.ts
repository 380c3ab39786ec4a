/** Removes, in place, every later row whose `id` equals an earlier one's; first occurrences keep their order. */
export function $uniqueArray<T extends { id?: unknown }>(list: T[]): T[] {
  for (let i = 0; i < list.length; i++) {
    const id = list[i].id;
    for (let j = list.length - 1; j > i; j--) {
      if (list[j].id === id) list.splice(j, 1);
    }
  }
  return list;
}

/**
 * The items before the first empty text. Without an empty text: the list itself. Otherwise those
 * items are taken out of the given list (which then begins with the empty text), so a region triple
 * filled only in part no longer has its last place defined; the address forms rely on that.
 */
export function $noStrArry(list: string[]): string[] {
  const k = list.indexOf('');
  if (k < 0) return list;
  if (k === 0) return [];
  return list.splice(0, k);
}

export interface ProgressRow {
  progress?: { display?: unknown } | null;
}

/** True when some row's progress shows this caption. */
export function $judgeArrayStatus(caption: string, list: readonly ProgressRow[]): boolean {
  return list.some((row) => row.progress?.display === caption);
}
