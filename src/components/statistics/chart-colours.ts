// The colours of a ring's segments, in row order, so that neighbours never share one; the legend
// beside the ring shows the same.
const PALETTE = ['#3d8af7', '#2bb673', '#f5a623', '#8e6cef', '#ee6666', '#73c0de', '#fc8452', '#3ba272', '#ea7ccc', '#9a60b4'] as const;

export const colourAt = (index: number): string => PALETTE[index % PALETTE.length];

export const BAR_COLOUR = PALETTE[0];
export const LINE_COLOUR = PALETTE[2];
