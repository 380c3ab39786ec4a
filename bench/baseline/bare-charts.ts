// The chart kit as the app registers it (the same imports, so the same code is bundled), with the
// two charts of the bare statistics page; each canvas is marked once the kit has drawn it.
import { ArcElement, BarController, BarElement, CategoryScale, Chart, DoughnutController, LinearScale, LineController, LineElement, PointElement, Tooltip, type Plugin } from 'chart.js';

Chart.register(DoughnutController, ArcElement, BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

const DRAWN: Plugin = { id: 'drawn-mark', afterRender: (chart) => chart.canvas.setAttribute('data-drawn', '') };
const BASE = { responsive: true, maintainAspectRatio: false, animation: false } as const;

export function ring(canvas: HTMLCanvasElement, names: string[], values: number[], colours: string[]): void {
  new Chart(canvas, {
    type: 'doughnut',
    data: { labels: names, datasets: [{ data: values, backgroundColor: colours, borderWidth: 1 }] },
    options: { ...BASE, radius: '85%', cutout: '82.35%' },
    plugins: [DRAWN],
  });
}

export function barLine(canvas: HTMLCanvasElement, months: string[], totals: number[], prices: number[]): void {
  new Chart(canvas, {
    type: 'bar',
    data: {
      labels: months,
      datasets: [
        { type: 'bar', data: totals, yAxisID: 'total', backgroundColor: '#3d8af7', order: 1 },
        { type: 'line', data: prices, yAxisID: 'price', borderColor: '#f5a623', backgroundColor: '#f5a623', tension: 0.4, pointRadius: 3, order: 0 },
      ],
    },
    options: {
      ...BASE,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category' },
        total: { type: 'linear', position: 'left', beginAtZero: true, grid: { display: false } },
        price: { type: 'linear', position: 'right', beginAtZero: true },
      },
    },
    plugins: [DRAWN],
  });
}
