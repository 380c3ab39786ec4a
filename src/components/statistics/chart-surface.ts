// The drawing object a chart control hands its card: the card clears it, gives it its rows, says
// what to draw and renders.

// A segment of a ring; every row carries the same group, so that all stack into one ring.
export interface RingRow {
  name: string;
  value: number;
  group: '1';
}

// A month of a bar-and-line chart: `total` the bar, `price` the line; `month` is "mm".
export interface BarLineRow {
  month: string;
  total: number;
  price: number;
}

export interface BarRow {
  month: string;
  total: number;
}

// What to draw, with the tooltip's lines for a row (the rows given last).
export type ChartSpec =
  | { kind: 'ring'; tooltip: (row: RingRow) => string[] }
  // `plainAxis`: the axis that draws no grid lines
  | { kind: 'bar-line'; tooltip: (row: BarLineRow) => string[]; plainAxis: 'total' | 'month' }
  | { kind: 'bar'; tooltip: (row: BarRow) => string[] };

export type ChartRows = readonly RingRow[] | readonly BarLineRow[] | readonly BarRow[];

export interface ChartSurface {
  clear(): void;
  rows(rows: ChartRows): void;
  configure(spec: ChartSpec): void;
  render(): void;
  dispose(): void;
}

// Makes the drawing object of a canvas; `prepare` starts fetching the kit ahead of the first chart.
export interface ChartKit {
  (canvas: HTMLCanvasElement): Promise<ChartSurface>;
  prepare?(): void;
}
