// How the open message socket is closed, apart from the socket's own code so that a logout need
// not load the socket library to find that no socket was open.
let closer: (() => void) | undefined;

export function setSocketCloser(close: () => void): void {
  closer = close;
}

export function closeMessageSocket(): void {
  const close = closer;
  closer = undefined;
  close?.();
}
