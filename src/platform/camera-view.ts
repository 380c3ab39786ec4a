// A scanner view on the browser's camera, read by @zxing/browser: loaded with the first view.
import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { ScanFormat, ScannedCode, ScannerOptions, ScannerStyles, ScannerView } from './scanner';

const KIT_FORMATS: Record<ScanFormat, BarcodeFormat> = { CODE128: BarcodeFormat.CODE_128 };

function formatName(format: BarcodeFormat): string {
  const ours = (Object.keys(KIT_FORMATS) as ScanFormat[]).find((name) => KIT_FORMATS[name] === format);
  return ours ?? BarcodeFormat[format];
}

// Streams the back camera into `video` and reports each code recognised until `stop`, which also
// ends the camera stream.
async function readCamera(
  video: HTMLVideoElement,
  formats: readonly ScanFormat[],
  onCode: (code: ScannedCode) => void,
): Promise<{ stop(): void }> {
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, formats.map((f) => KIT_FORMATS[f])]]);
  const reader = new BrowserMultiFormatReader(hints);
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const endStream = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    const controls = await reader.decodeFromStream(stream, video, (result) => {
      if (result) onCode({ format: formatName(result.getBarcodeFormat()), text: result.getText() });
    });
    return {
      stop() {
        controls.stop();
        endStream();
      },
    };
  } catch (e) {
    endStream();
    throw e;
  }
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

// A started view reports its first code only, then stops reading.
export function cameraView(area: HTMLElement, options: ScannerOptions): ScannerView {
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
}
