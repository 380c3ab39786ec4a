// The chart kit behind the drawing objects, fetched the first time a chart is made or a screen
// prepares one; tests give the chart controls a kit of their own (`CHART_KIT`).
import type { InjectionKey } from 'vue';
import { loadOnce } from '@/helpers/load-once';
import type { ChartKit } from './chart-surface';

export const CHART_KIT: InjectionKey<ChartKit> = Symbol('chart kit');

// fetched once; a failed fetch (offline) is tried again by the next chart
const fetchKit = loadOnce(() => import('./chart-js-surface'));

export const chartJsKit: ChartKit = Object.assign((canvas: HTMLCanvasElement) => fetchKit().then((m) => m.chartJsSurface(canvas)), {
  prepare: () => void fetchKit().catch(() => undefined),
});
