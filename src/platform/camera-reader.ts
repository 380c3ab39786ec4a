// The camera read by @zxing/browser: loaded only when a scanner view starts.
import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { ScanFormat, ScannedCode } from './scanner';

const KIT_FORMATS: Record<ScanFormat, BarcodeFormat> = { CODE128: BarcodeFormat.CODE_128 };

function formatName(format: BarcodeFormat): string {
  const ours = (Object.keys(KIT_FORMATS) as ScanFormat[]).find((name) => KIT_FORMATS[name] === format);
  return ours ?? BarcodeFormat[format];
}

// Streams the back camera into `video` and reports each code recognised until `stop`, which also
// ends the camera stream.
export async function readCamera(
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
