// The chart kit behind the drawing objects, fetched the first time a chart is made; tests give the
// chart controls a kit of their own (`CHART_KIT`).
import type { InjectionKey } from 'vue';
import type { ChartKit } from './chart-surface';

export const CHART_KIT: InjectionKey<ChartKit> = Symbol('chart kit');

export const chartJsKit: ChartKit = (canvas) => import('./chart-js-surface').then((m) => m.chartJsSurface(canvas));
