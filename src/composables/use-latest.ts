// "Only the newest answer counts": each query takes a ticket, and an answer acts only while its
// ticket is the newest one. Leaving the screen (the owning scope) voids every ticket, so a late
// answer never acts on a screen the user has gone from.
import { getCurrentScope, onScopeDispose } from 'vue';

export interface Latest {
  // a new query: every earlier ticket stops being current
  next(): () => boolean;
  // a step of the newest query that does not replace it (a further page of the same list)
  current(): () => boolean;
  // voids every ticket handed out so far
  drop(): void;
}

// Whether the scope that called it (the screen) still lives; outside a scope it always does.
export function useAlive(): () => boolean {
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => {
    gone = true;
  });
  return () => !gone;
}

export function useLatest(): Latest {
  let generation = 0;
  const alive = useAlive();
  const ticket = (g: number) => () => alive() && g === generation;
  return {
    next: () => ticket(++generation),
    current: () => ticket(generation),
    drop() {
      generation += 1;
    },
  };
}
