/*
 * Drives the browser geolocation through an injected position source, so no real device or
 * permission is needed, and then the simulated one through its hold and release. In both parts a
 * failure has to arrive as a resolved `{ ok: false }`, never as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { browserGeolocation, simulatedGeolocation, type Located } from './geolocation';

type Answer = (success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => void;

// A position source that answers as told and remembers the options it was asked with.
function source(answer: Answer) {
  // Filled before the answer runs, so a source that throws still counts as asked.
  const asked: (PositionOptions | undefined)[] = [];
  return {
    asked,
    geo: {
      getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
        asked.push(options);
        answer(success, failure, options);
      },
    },
  };
}

/**
 * Only the two coordinates are filled in, the only fields `locate` reads; the cast covers the
 * rest.
 */
const fix = (longitude: number, latitude: number) => ({ coords: { longitude, latitude } }) as GeolocationPosition;
const denied = { code: 1, message: 'denied' } as GeolocationPositionError;

describe('the browser geolocation', () => {
  it.each<[string, Answer, Located]>([
    ['a fix answers its point', (ok) => ok(fix(120.585316, 31.298886)), { ok: true, point: { longitude: 120.585316, latitude: 31.298886 } }],
    ['a refusal answers a failure', (_ok, failure) => failure?.(denied), { ok: false }],
    ['a page that may not ask answers a failure', () => { throw new Error('insecure'); }, { ok: false }],
  ])('%s, asked once with high accuracy', async (_label, answer, located) => {
    const s = source(answer);
    expect(await browserGeolocation(() => s.geo).locate()).toEqual(located);
    // One element means one request: neither a refusal nor a throw leads to a second try.
    expect(s.asked).toEqual([{ enableHighAccuracy: true }]);
  });

  it('answers a failure where the browser has no geolocation', async () => {
    expect(await browserGeolocation(() => undefined).locate()).toEqual({ ok: false });
  });
});

describe('the simulated geolocation', () => {
  it('answers what is set when it is released, to every request held', async () => {
    const geo = simulatedGeolocation({ longitude: 1, latitude: 2 });
    geo.hold();
    const first = geo.locate();
    const second = geo.locate();
    // Set after both requests were made but before the release: held requests take the answer
    // current at release, so both fail despite the initial point.
    geo.set('unavailable');
    geo.release();
    expect(await Promise.all([first, second])).toEqual([{ ok: false }, { ok: false }]);
    geo.set({ longitude: 3, latitude: 4 });
    expect(await geo.locate()).toEqual({ ok: true, point: { longitude: 3, latitude: 4 } });
    // Two held requests and one answered at once; held ones count when made, not when released.
    expect(geo.asked).toBe(3);
  });
});
