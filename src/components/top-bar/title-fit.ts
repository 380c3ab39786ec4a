// How a top bar's title fits its box: at the bar's own size when it can, else a step smaller, down
// to a floor; a title still too long at the floor takes two lines there (and only past those is it
// cut), so what tells two records apart at its end ("（第1组）") stays in sight.
export const TITLE_SIZES = [16, 15, 14] as const;

export interface TitleFit {
  size: number;
  lines: 1 | 2;
}

export const FULL_TITLE: TitleFit = { size: TITLE_SIZES[0], lines: 1 };

// `fitsOneLine(size)`: whether the title stands on one line at that font size
export function fitTitle(fitsOneLine: (size: number) => boolean): TitleFit {
  for (const size of TITLE_SIZES) if (fitsOneLine(size)) return { size, lines: 1 };
  return { size: TITLE_SIZES[TITLE_SIZES.length - 1], lines: 2 };
}
