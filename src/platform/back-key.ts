// The phone's back key: hooks that run before the window goes back.
export interface BackKey {
  // `hook` runs at each press, before the window goes back; the answer removes it
  onBack(hook: () => void): () => void;
}

// In the browser the back key is a back step of the hash history. The hook listens in the capture
// phase, so it runs before the router's own listener starts to move.
export function browserBackKey(): BackKey {
  return {
    onBack(hook) {
      const listener = () => hook();
      window.addEventListener('popstate', listener, { capture: true });
      return () => window.removeEventListener('popstate', listener, { capture: true });
    },
  };
}

export interface SimulatedBackKey extends BackKey {
  // the hooks installed now
  readonly hooks: number;
  // runs the hooks, then goes back
  press(): void;
}

export function simulatedBackKey(goBack: () => void = () => history.back()): SimulatedBackKey {
  const hooks = new Set<() => void>();
  return {
    onBack(hook) {
      const own = () => hook();
      hooks.add(own);
      return () => hooks.delete(own);
    },
    get hooks() {
      return hooks.size;
    },
    press() {
      for (const hook of [...hooks]) hook();
      goBack();
    },
  };
}
