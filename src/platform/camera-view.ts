// A scanner view on the browser's camera: loaded with the first view. The camera's picture is read
// by the browser's own barcode detector where it knows the formats asked for, else by the barcode
// kit's reader of those formats, fetched only then.
import type { PictureReader, ScanFormat, ScannedCode, ScannerOptions, ScannerStyles, ScannerView } from './scanner-types';

// Time between two readings of the picture, as the kit's own camera reader takes it.
const READ_EVERY_MS = 500;

// The browser's barcode detector, where it has one (not in the DOM types of the compiler).
interface DetectedBarcode {
  format: string;
  rawValue: string;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): { detect(picture: HTMLVideoElement): Promise<DetectedBarcode[]> };
  getSupportedFormats(): Promise<string[]>;
}

const DETECTOR_FORMATS: Record<ScanFormat, string> = { CODE128: 'code_128' };

const KIT_READERS: Record<ScanFormat, () => Promise<PictureReader>> = {
  CODE128: () => import('./code128-reader').then((m) => m.code128Reader()),
};

async function detectorReader(formats: readonly ScanFormat[]): Promise<PictureReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  const supported = await Detector.getSupportedFormats().catch((): string[] => []);
  const wanted = formats.map((f) => DETECTOR_FORMATS[f]);
  if (!wanted.every((f) => supported.includes(f))) return undefined;
  const detector = new Detector({ formats: wanted });
  const ours = (name: string) => (Object.keys(DETECTOR_FORMATS) as ScanFormat[]).find((f) => DETECTOR_FORMATS[f] === name) ?? name;
  return async (video) => {
    const [first] = await detector.detect(video);
    return first && { format: ours(first.format), text: first.rawValue };
  };
}

async function kitReader(formats: readonly ScanFormat[]): Promise<PictureReader> {
  const readers = await Promise.all([...new Set(formats)].map((f) => KIT_READERS[f]()));
  return async (video) => {
    for (const read of readers) {
      const code = await read(video);
      if (code) return code;
    }
    return undefined;
  };
}

// Streams the back camera into `video` until it shows a code, which ends the stream and is
// reported; `stop` ends it earlier.
async function readFirstCode(
  video: HTMLVideoElement,
  formats: readonly ScanFormat[],
  onCode: (code: ScannedCode) => void,
): Promise<{ stop(): void }> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  let read: PictureReader;
  try {
    read = (await detectorReader(formats)) ?? (await kitReader(formats));
    video.srcObject = stream;
    await video.play();
  } catch (e) {
    stop();
    throw e;
  }
  const next = async () => {
    // a picture that could not be read is passed over like one without a code
    const code = await read(video).catch(() => undefined);
    if (stopped) return;
    if (!code) {
      timer = setTimeout(() => void next(), READ_EVERY_MS);
      return;
    }
    stop();
    onCode(code);
  };
  void next();
  return { stop };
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

export function cameraView(area: HTMLElement, options: ScannerOptions): ScannerView {
  const { layer, video } = viewLayer(options.styles);
  const listeners: ((code: ScannedCode) => void)[] = [];
  let closed = false;
  let stop: (() => void) | undefined;
  return {
    attach() {
      if (!closed) area.append(layer);
    },
    async start() {
      if (closed) return;
      const reader = await readFirstCode(video, options.formats, (code) => {
        if (!closed) for (const l of listeners) l(code);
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
}
