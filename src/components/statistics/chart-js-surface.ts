// The drawing object over the chart kit: only the controllers, elements, scales and the tooltip
// that the three chart kinds use are registered, so nothing else of the kit is bundled.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
  type TooltipItem,
} from 'chart.js';
import { BAR_COLOUR, colourAt, LINE_COLOUR } from './chart-colours';
import type { BarLineRow, BarRow, ChartRows, ChartSpec, ChartSurface, RingRow } from './chart-surface';

Chart.register(DoughnutController, ArcElement, BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

// the ring's radii as parts of the plot's radius; the kit takes the inner one as a part of the outer
const OUTER = 0.85;
const INNER = 0.7;

// marks the canvas once the kit has drawn it
const DRAWN: Plugin = { id: 'drawn-mark', afterRender: (chart) => chart.canvas.setAttribute('data-drawn', '') };

// drawn at once: a chart is there the moment its answer is
const BASE = { responsive: true, maintainAspectRatio: false, animation: false } as const;

function ringConfig(rows: readonly RingRow[], tooltip: (row: RingRow) => string[]): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: rows.map((r) => r.name),
      datasets: [{ data: rows.map((r) => r.value), backgroundColor: rows.map((_, i) => colourAt(i)), borderWidth: 1 }],
    },
    options: {
      ...BASE,
      radius: `${OUTER * 100}%`,
      cutout: `${((INNER / OUTER) * 100).toFixed(2)}%`,
      plugins: { tooltip: { callbacks: { title: () => '', label: (item) => tooltip(rows[item.dataIndex]) } } },
    },
    plugins: [DRAWN],
  };
}

function barLineConfig(rows: readonly BarLineRow[], spec: Extract<ChartSpec, { kind: 'bar-line' }>): ChartConfiguration<'bar' | 'line'> {
  const lines = (item: TooltipItem<'bar' | 'line'>) => spec.tooltip(rows[item.dataIndex]);
  return {
    type: 'bar',
    data: {
      labels: rows.map((r) => r.month),
      datasets: [
        // the lower `order` is drawn last: the line over the bars
        { type: 'bar', data: rows.map((r) => r.total), yAxisID: 'total', backgroundColor: BAR_COLOUR, order: 1 },
        { type: 'line', data: rows.map((r) => r.price), yAxisID: 'price', borderColor: LINE_COLOUR, backgroundColor: LINE_COLOUR, tension: 0.4, pointRadius: 3, order: 0 },
      ],
    },
    options: {
      ...BASE,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category', grid: { display: spec.plainAxis !== 'month' } },
        total: { type: 'linear', position: 'left', beginAtZero: true, grid: { display: spec.plainAxis !== 'total' } },
        // one set of grid lines across the plot is enough
        price: { type: 'linear', position: 'right', beginAtZero: true, grid: { drawOnChartArea: spec.plainAxis === 'total' } },
      },
      plugins: {
        tooltip: {
          displayColors: false,
          // the bar's line first, then the line's
          itemSort: (a, b) => a.datasetIndex - b.datasetIndex,
          callbacks: { title: (items) => (items[0] ? lines(items[0])[0] : ''), label: (item) => lines(item)[item.datasetIndex + 1] },
        },
      },
    },
    plugins: [DRAWN],
  };
}

function barConfig(rows: readonly BarRow[], tooltip: (row: BarRow) => string[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: { labels: rows.map((r) => r.month), datasets: [{ data: rows.map((r) => r.total), backgroundColor: BAR_COLOUR }] },
    options: {
      ...BASE,
      scales: { x: { grid: { display: false } }, y: { beginAtZero: true } },
      plugins: { tooltip: { displayColors: false, callbacks: { title: () => '', label: (item) => tooltip(rows[item.dataIndex]) } } },
    },
    plugins: [DRAWN],
  };
}

function configOf(spec: ChartSpec, rows: ChartRows): ChartConfiguration<'doughnut'> | ChartConfiguration<'bar' | 'line'> | ChartConfiguration<'bar'> {
  switch (spec.kind) {
    case 'ring':
      return ringConfig(rows as readonly RingRow[], spec.tooltip);
    case 'bar-line':
      return barLineConfig(rows as readonly BarLineRow[], spec);
    case 'bar':
      return barConfig(rows as readonly BarRow[], spec.tooltip);
  }
}

export function chartJsSurface(canvas: HTMLCanvasElement): ChartSurface {
  let chart: Chart | undefined;
  let rows: ChartRows = [];
  let spec: ChartSpec | undefined;
  const drop = () => {
    chart?.destroy();
    chart = undefined;
  };
  return {
    clear() {
      drop();
      rows = [];
    },
    rows(next) {
      rows = next;
    },
    configure(next) {
      spec = next;
    },
    render() {
      if (!spec) return;
      drop();
      chart = new Chart(canvas, configOf(spec, rows) as ChartConfiguration);
    },
    dispose: drop,
  };
}
