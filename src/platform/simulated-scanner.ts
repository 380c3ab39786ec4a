// A scanner without a camera: it records the views it was asked for, and tests show it a code.
import type { BarcodeScanner, ScannedCode, ScannerOptions, ScannerView } from './scanner-types';

export interface SimulatedScannerView extends ScannerView {
  readonly area: HTMLElement;
  readonly options: ScannerOptions;
  readonly attached: boolean;
  readonly started: boolean;
  readonly closed: boolean;
}

export interface SimulatedScanner extends BarcodeScanner {
  readonly views: readonly SimulatedScannerView[];
  // the view that would see a label now: started, open, and not done with its one code
  scanning(): SimulatedScannerView | undefined;
  // the scanning view sees this code; false when no view is scanning
  show(format: string, text: string): boolean;
}

export function simulatedScanner(): SimulatedScanner {
  const views: (SimulatedScannerView & { reported: boolean; report(code: ScannedCode): void })[] = [];
  const scanner: SimulatedScanner = {
    views,
    create(area, options) {
      const listeners: ((code: ScannedCode) => void)[] = [];
      const view = {
        area,
        options,
        attached: false,
        started: false,
        closed: false,
        reported: false,
        attach() {
          view.attached = true;
        },
        start() {
          view.started = true;
          return Promise.resolve();
        },
        close() {
          view.closed = true;
        },
        onCode(listener: (code: ScannedCode) => void) {
          listeners.push(listener);
        },
        report(code: ScannedCode) {
          view.reported = true;
          for (const l of listeners) l(code);
        },
      };
      views.push(view);
      return view;
    },
    scanning: () => views.find((v) => v.attached && v.started && !v.closed && !v.reported),
    show(format, text) {
      const view = views.find((v) => v.attached && v.started && !v.closed && !v.reported);
      if (!view) return false;
      view.report({ format, text });
      return true;
    },
  };
  return scanner;
}
