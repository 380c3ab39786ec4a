// A chart kit for the component tests: each chart control gets a drawing object that records what
// its card drew, in place of the kit's canvas drawing (which a test page cannot do).
import type { ChartKit, ChartRows, ChartSpec, ChartSurface } from './chart-surface';
import { CHART_KIT } from './chart-kit';

export interface Drawing {
  rows: ChartRows;
  spec: ChartSpec;
}

export class FakeSurface implements ChartSurface {
  // the calls in order, by name
  readonly calls: string[] = [];
  // what each render drew
  readonly drawings: Drawing[] = [];
  disposed = false;
  private pending: { rows: ChartRows; spec?: ChartSpec } = { rows: [] };

  constructor(readonly canvas: HTMLCanvasElement) {}

  clear(): void {
    this.calls.push('clear');
    this.pending = { rows: [] };
  }
  rows(rows: ChartRows): void {
    this.calls.push('rows');
    this.pending.rows = rows;
  }
  configure(spec: ChartSpec): void {
    this.calls.push('configure');
    this.pending.spec = spec;
  }
  render(): void {
    this.calls.push('render');
    if (this.pending.spec) this.drawings.push({ rows: this.pending.rows, spec: this.pending.spec });
  }
  dispose(): void {
    this.disposed = true;
  }

  get last(): Drawing | undefined {
    return this.drawings.at(-1);
  }
}

export function fakeChartKit() {
  const surfaces: FakeSurface[] = [];
  const kit: ChartKit = (canvas) => {
    const surface = new FakeSurface(canvas);
    surfaces.push(surface);
    return Promise.resolve(surface);
  };
  // the drawing objects of the charts inside an element, in page order
  const within = (root: Element): FakeSurface[] => surfaces.filter((s) => root.contains(s.canvas));
  return { surfaces, within, provide: { [CHART_KIT as symbol]: kit } };
}
