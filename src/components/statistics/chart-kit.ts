// The drawing object a chart control hands its card: the card clears it, gives it its rows, says
// what to draw and renders. Behind it stands the chart kit, fetched the first time a chart is
// made; tests give the controls a kit of their own (`CHART_KIT`).
import type { InjectionKey } from 'vue';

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

// Makes the drawing object of a canvas.
export type ChartKit = (canvas: HTMLCanvasElement) => Promise<ChartSurface>;

export const CHART_KIT: InjectionKey<ChartKit> = Symbol('chart kit');

export const chartJsKit: ChartKit = (canvas) => import('./chart-js-surface').then((m) => m.chartJsSurface(canvas));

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
