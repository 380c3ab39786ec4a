// The finger-drawn pad on a canvas of 480 by 240, the stroke width following the speed of the
// current segment alone. The pad's library is fetched when the first pad opens.
export interface DrawingPad {
  clear(): void;
  // takes back the last stroke
  undo(): void;
  // the drawing as a PNG data URL; nothing when nothing is drawn
  toPng(): string | undefined;
  off(): void;
}

export const PAD_WIDTH = 480;
export const PAD_HEIGHT = 240;

export async function createDrawingPad(canvas: HTMLCanvasElement): Promise<DrawingPad> {
  const { default: SignaturePad } = await import('signature_pad');
  canvas.width = PAD_WIDTH;
  canvas.height = PAD_HEIGHT;
  const pad = new SignaturePad(canvas, { velocityFilterWeight: 1 });
  return {
    clear: () => pad.clear(),
    undo: () => pad.fromData(pad.toData().slice(0, -1)),
    toPng: () => (pad.isEmpty() ? undefined : pad.toDataURL('image/png')),
    off: () => pad.off(),
  };
}
