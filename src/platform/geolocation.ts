// Where the phone is: one request for the current position with high accuracy, answered with the
// point or with a failure (no fix, no permission, no such facility).
export interface GeoPoint {
  longitude: number;
  latitude: number;
}

export type Located = { ok: true; point: GeoPoint } | { ok: false };

export interface Geolocation {
  locate(): Promise<Located>;
}

type PositionSource = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

export function browserGeolocation(source: () => PositionSource | undefined = () => globalThis.navigator?.geolocation): Geolocation {
  return {
    locate() {
      const geo = source();
      if (!geo) return Promise.resolve({ ok: false });
      return new Promise<Located>((resolve) => {
        try {
          geo.getCurrentPosition(
            ({ coords }) => resolve({ ok: true, point: { longitude: coords.longitude, latitude: coords.latitude } }),
            () => resolve({ ok: false }),
            { enableHighAccuracy: true },
          );
        } catch {
          // a page without the right to ask (an insecure origin in some browsers) throws
          resolve({ ok: false });
        }
      });
    },
  };
}

export interface SimulatedGeolocation extends Geolocation {
  // the requests made so far
  readonly asked: number;
  // what the following requests answer: a point, or a failure
  set(answer: GeoPoint | 'unavailable'): void;
  // requests wait until `release`, each then answering what is set at that moment
  hold(): void;
  release(): void;
}

export function simulatedGeolocation(initial: GeoPoint | 'unavailable' = 'unavailable'): SimulatedGeolocation {
  let answer = initial;
  let holding = false;
  let asked = 0;
  const waiting: ((located: Located) => void)[] = [];
  const now = (): Located => (answer === 'unavailable' ? { ok: false } : { ok: true, point: { ...answer } });
  return {
    get asked() {
      return asked;
    },
    set(next) {
      answer = next;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const resolve of waiting.splice(0)) resolve(now());
    },
    locate() {
      asked += 1;
      if (holding) return new Promise((resolve) => waiting.push(resolve));
      return Promise.resolve(now());
    },
  };
}
