import type { BarcodeScanner } from './scanner-types';

export type { BarcodeScanner, ScanFormat, ScannedCode, ScannerOptions, ScannerStyles, ScannerView } from './scanner-types';

// The browser's camera, read by its own barcode detector or the barcode kit. The view (and the
// kit, where it is needed) is fetched at the first view, so neither comes with the start-up code;
// until then the view's steps wait for it.
export function browserScanner(): BarcodeScanner {
  return {
    create(area, options) {
      const view = import('./camera-view').then((m) => m.cameraView(area, options));
      let closed = false;
      return {
        attach() {
          void view.then((v) => {
            if (!closed) v.attach();
          });
        },
        start: () => view.then((v) => (closed ? undefined : v.start())),
        close() {
          closed = true;
          void view.then((v) => v.close());
        },
        onCode(listener) {
          void view.then((v) => v.onCode(listener));
        },
      };
    },
  };
}
