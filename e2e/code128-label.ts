// A CODE128 label (code set B) drawn as a short video in the YUV4MPEG2 format, which Chromium's
// fake camera plays in a loop: what the scanner test holds in front of the camera.
import { writeFileSync } from 'node:fs';

// The bar and space widths of each symbol value, in modules, bar first.
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
const START_B = 104;
const STOP = 106;

// The modules of the label, true for a bar, with a quiet zone of ten on each side.
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((ch) => {
    const v = ch.charCodeAt(0) - 32;
    if (v < 0 || v > 94) throw new Error(`"${ch}" is not in code set B`);
    return v;
  });
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  const modules: boolean[] = Array(10).fill(false);
  for (const symbol of [START_B, ...values, check, STOP]) {
    [...PATTERNS[symbol]].forEach((width, i) => {
      for (let n = 0; n < Number(width); n++) modules.push(i % 2 === 0);
    });
  }
  return [...modules, ...Array(10).fill(false)];
}

// The label on a white picture, `scale` pixels a module, as 8-bit grey values row by row.
export function labelPicture(text: string, width: number, height: number, scale = 3): Uint8Array {
  const modules = code128Modules(text);
  const left = Math.floor((width - modules.length * scale) / 2);
  if (left < 0) throw new Error('the label is wider than the picture');
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  const grey = new Uint8Array(width * height).fill(235);
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < modules.length * scale; x++) if (modules[Math.floor(x / scale)]) grey[y * width + left + x] = 16;
  }
  return grey;
}

// Writes the label as a few frames of a grey video.
export function writeLabelVideo(path: string, text: string, width = 640, height = 480, frames = 10): void {
  const luma = labelPicture(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array(frames).fill(frame)]));
}
