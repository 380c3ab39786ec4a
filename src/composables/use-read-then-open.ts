// A row's read before a screen opens on it (the stored record, then a push): the open happens only
// for the newest tap and only while the screen that asked still shows, so an answer that comes
// after the user went elsewhere opens nothing over the screen they went to.
import { useLatest } from './use-latest';

export type ReadThenOpen = <T>(
  // undefined: nothing to open (the read failed, or found nothing to open); a read of several
  // steps asks `current` between them, so that a stale tap sends or asks nothing more
  read: (current: () => boolean) => Promise<T | undefined>,
  open: (value: T) => unknown,
) => Promise<boolean>;

export function useReadThenOpen(): ReadThenOpen {
  const latest = useLatest();
  return async (read, open) => {
    const isLatest = latest.next();
    const value = await read(isLatest);
    if (value === undefined || !isLatest()) return false;
    await open(value);
    return true;
  };
}
