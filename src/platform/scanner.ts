// The phone's barcode scanner: a view placed over an area of a screen, recognising the formats it
// is given, with its frame and scan line in the colours given. A started view reports one code
// and then waits to be closed; the screen opens a new view for the next label.
export type ScanFormat = 'CODE128';

export interface ScannerStyles {
  frameColor: string;
  scanlineColor: string;
}

export interface ScannerOptions {
  formats: readonly ScanFormat[];
  styles: ScannerStyles;
}

// A recognised code: its format as the scanner names it ("CODE128", ...) and its text.
export interface ScannedCode {
  format: string;
  text: string;
}

export interface ScannerView {
  // places the view over its area of the window
  attach(): void;
  // starts the camera and the recognition; settles once scanning runs (or failed to)
  start(): Promise<void>;
  // stops the camera and takes the view off the window; a closed view reports nothing more
  close(): void;
  onCode(listener: (code: ScannedCode) => void): void;
}

export interface BarcodeScanner {
  create(area: HTMLElement, options: ScannerOptions): ScannerView;
}

// What a view shows over its area: the camera picture, the frame and the moving scan line.
function viewLayer(styles: ScannerStyles): { layer: HTMLElement; video: HTMLVideoElement } {
  const layer = document.createElement('div');
  layer.className = 'scanner-view';
  layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
  const frame = document.createElement('div');
  frame.className = 'scanner-view__frame';
  frame.style.cssText = `position:absolute;left:15%;right:15%;top:25%;height:30%;border:2px solid ${styles.frameColor};box-sizing:border-box;`;
  const line = document.createElement('div');
  line.className = 'scanner-view__line';
  line.style.cssText = `position:absolute;left:0;right:0;height:2px;background:${styles.scanlineColor};`;
  line.animate?.([{ top: '0%' }, { top: '100%' }], { duration: 2000, iterations: Infinity });
  frame.append(line);
  layer.append(video, frame);
  return { layer, video };
}

// The browser's camera read by the barcode kit, which is fetched at the first view and so never
// with the start-up code.
export function browserScanner(): BarcodeScanner {
  return {
    create(area, options) {
      const reading = import('./camera-reader');
      const { layer, video } = viewLayer(options.styles);
      const listeners: ((code: ScannedCode) => void)[] = [];
      let closed = false;
      let reported = false;
      let stop: (() => void) | undefined;
      return {
        attach() {
          if (!closed) area.append(layer);
        },
        async start() {
          const { readCamera } = await reading;
          if (closed) return;
          const reader = await readCamera(video, options.formats, (code) => {
            if (closed || reported) return;
            reported = true;
            stop?.();
            for (const l of listeners) l(code);
          });
          if (closed) reader.stop();
          else stop = reader.stop;
        },
        close() {
          closed = true;
          stop?.();
          stop = undefined;
          layer.remove();
        },
        onCode(listener) {
          listeners.push(listener);
        },
      };
    },
  };
}
