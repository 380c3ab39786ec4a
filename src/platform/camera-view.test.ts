/*
 * Runs the camera view against a fake camera, a stubbed browser detector and a mocked kit reader,
 * to check which reader is chosen and that the stream ends on every path tried. Each test prepares
 * its pictures and camera, starts the view, and only then opens the camera, because the start
 * waits for that answer. Fake timers drive the pause between readings. The queue of kit pictures
 * is shared by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from './scanner-types';
import { cameraView } from './camera-view';

// what the kit's reader sees in each picture, in turn (then nothing)
const kitPictures: (string | undefined)[] = [];
/**
 * An empty queue answers undefined, which the view takes as a picture without a code, so it sets a
 * timer for another reading.
 */
const kitRead = vi.fn(async () => {
  const text = kitPictures.shift();
  return text === undefined ? undefined : { format: 'CODE128', text };
});
vi.mock('./code128-reader', () => ({ code128Reader: () => kitRead }));

const OPTIONS = { formats: ['CODE128'], styles: { frameColor: '#0f0', scanlineColor: '#0f0' } } as const;

function fakeCamera() {
  const track = { stop: vi.fn() };
  // the test window's stream has no getTracks of its own
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track as unknown as MediaStreamTrack] });
  // Does nothing until getUserMedia runs and puts its resolver here, so open() has to come after
  // the view's start or the promise stays pending.
  let answer: (s: MediaStream) => void = () => undefined;
  const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (answer = resolve)));
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { track, getUserMedia, open: () => answer(stream) };
}

// A browser detector knowing `formats`, seeing `text` in every picture.
function installDetector(formats: string[] | 'fails', text: string) {
  const detect = vi.fn(async () => [{ format: 'code_128', rawValue: text }]);
  const made: unknown[] = [];
  class Detector {
    static getSupportedFormats = () => (formats === 'fails' ? Promise.reject(new Error('no backend')) : Promise.resolve(formats));
    constructor(options: unknown) {
      made.push(options);
    }
    detect = detect;
  }
  vi.stubGlobal('BarcodeDetector', Detector);
  return { detect, made };
}

function startedView() {
  const area = document.createElement('div');
  const view = cameraView(area, OPTIONS);
  const codes: ScannedCode[] = [];
  view.onCode((c) => codes.push(c));
  view.attach();
  // The start is handed back unawaited: it can't settle before the test opens the camera, so
  // awaiting it here would hang.
  return { area, view, codes, started: view.start() };
}

beforeEach(() => {
  vi.useFakeTimers();
  kitPictures.length = 0;
  kitRead.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the camera view', () => {
  it.each<[string, string[] | 'fails' | undefined, 'detector' | 'kit']>([
    ['a browser detector that knows CODE128 reads the pictures', ['qr_code', 'code_128'], 'detector'],
    ['a browser detector without CODE128 leaves them to the kit', ['qr_code'], 'kit'],
    ['a browser detector that cannot answer its formats leaves them to the kit', 'fails', 'kit'],
    ['a browser without a detector leaves them to the kit', undefined, 'kit'],
  ])('%s', async (_label, formats, reader) => {
    const detector = formats && installDetector(formats, 'S-DETECTED');
    kitPictures.push('S-KIT');
    const camera = fakeCamera();
    const { codes, started } = startedView();
    camera.open();
    await started;
    // This ends because the first picture already holds a code; with pictures that stay empty,
    // each reading would set a new timer without end.
    await vi.runAllTimersAsync();

    expect(codes).toEqual([{ format: 'CODE128', text: reader === 'detector' ? 'S-DETECTED' : 'S-KIT' }]);
    expect(kitRead).toHaveBeenCalledTimes(reader === 'kit' ? 1 : 0);
    if (detector) expect(detector.made).toEqual(reader === 'detector' ? [{ formats: ['code_128'] }] : []);
  });

  it('reads picture after picture until one shows a code, reports that one and ends the camera', async () => {
    kitPictures.push(undefined, undefined, 'S202401001', 'S202401002');
    const camera = fakeCamera();
    const { area, codes, started } = startedView();
    camera.open();
    await started;
    expect(area.querySelector('video')?.srcObject).toBeTruthy();

    // Readings fall at 0, 500 and 1000 ms, and the third finds S202401001. The remaining four
    // seconds would expose a loop that went on to S202401002.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(kitRead).toHaveBeenCalledTimes(3);
    expect(codes).toEqual([{ format: 'CODE128', text: 'S202401001' }]);
    expect(camera.track.stop).toHaveBeenCalledOnce();
    expect(area.querySelector('video')?.srcObject).toBeNull();
  });

  it('ends a camera that answers after the view was closed, and reports nothing', async () => {
    kitPictures.push('S202401001');
    const camera = fakeCamera();
    const { area, view, codes, started } = startedView();
    // The camera is still pending, so close() has no stop function to call yet; start() must end
    // the stream itself when it arrives.
    view.close();
    camera.open();
    await started;
    await vi.runAllTimersAsync();

    expect(codes).toEqual([]);
    expect(camera.track.stop).toHaveBeenCalled();
    expect(area.querySelector('.scanner-view')).toBeNull();
  });

  it('ends the camera and fails its start where the picture cannot be shown', async () => {
    // Playing fails after the stream was granted, so the track is already live and must be stopped
    // before the error reaches the caller.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no picture', 'NotAllowedError'));
    const camera = fakeCamera();
    const { started } = startedView();
    camera.open();
    await expect(started).rejects.toThrow('no picture');
    expect(camera.track.stop).toHaveBeenCalledOnce();
  });
});
