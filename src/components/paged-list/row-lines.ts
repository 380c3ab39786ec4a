// The lines of a `ListRow`: a caption and its value, or two such side by side.

// 'tel': the value is a phone number that a tap dials (the row itself is not tapped); 'cut': the
// value is cut to one line; 'whole': in two columns, the line takes the row's whole width
export type LineKind = 'tel' | 'cut' | 'whole';
export type RowLine = readonly [caption: string, value: unknown, kind?: LineKind];
export type RowLines = readonly (RowLine | readonly [RowLine, RowLine])[];
