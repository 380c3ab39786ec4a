// The colours of the segments, chosen by name so that a name keeps its colour between answers;
// the legend beside a ring shows the same.
const PALETTE = ['#3d8af7', '#2bb673', '#f5a623', '#8e6cef', '#ee6666', '#3ba272', '#fc8452', '#9a60b4', '#73c0de', '#ea7ccc'] as const;

export function colourOf(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

export const BAR_COLOUR = PALETTE[0];
export const LINE_COLOUR = PALETTE[2];
