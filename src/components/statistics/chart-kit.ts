// The chart kit behind the drawing objects, fetched the first time a chart is made or a screen
// prepares one; tests give the chart controls a kit of their own (`CHART_KIT`).
import type { InjectionKey } from 'vue';
import type { ChartKit } from './chart-surface';

export const CHART_KIT: InjectionKey<ChartKit> = Symbol('chart kit');

let fetching: Promise<typeof import('./chart-js-surface')> | undefined;

// Fetched once; a failed fetch (offline) is tried again by the next chart.
function fetchKit(): Promise<typeof import('./chart-js-surface')> {
  fetching ??= import('./chart-js-surface').catch((error: unknown) => {
    fetching = undefined;
    throw error;
  });
  return fetching;
}

export const chartJsKit: ChartKit = Object.assign((canvas: HTMLCanvasElement) => fetchKit().then((m) => m.chartJsSurface(canvas)), {
  prepare: () => void fetchKit().catch(() => undefined),
});
