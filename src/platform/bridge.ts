// The phone bridge itself: it reports once per run that the phone's facilities are ready.
export interface PhoneBridge {
  // The listener runs once, when the bridge is ready; at once (asynchronously) when it already is.
  whenReady(listener: () => void): void;
}

function readyBridge(): { bridge: PhoneBridge; fire(): void; readonly ready: boolean } {
  let ready = false;
  const waiting: (() => void)[] = [];
  return {
    bridge: {
      whenReady(listener) {
        if (ready) queueMicrotask(listener);
        else waiting.push(listener);
      },
    },
    fire() {
      if (ready) return;
      ready = true;
      for (const l of waiting.splice(0)) l();
    },
    get ready() {
      return ready;
    },
  };
}

// A browser has no bridge to wait for: it is ready as soon as the page has loaded. Nothing is
// touched before the first listener comes, so the platform can be built outside a page.
export function browserBridge(): PhoneBridge {
  const b = readyBridge();
  let watching = false;
  return {
    whenReady(listener) {
      b.bridge.whenReady(listener);
      if (watching) return;
      watching = true;
      if (document.readyState === 'complete') setTimeout(b.fire, 0);
      else window.addEventListener('load', () => setTimeout(b.fire, 0), { once: true });
    },
  };
}

export interface SimulatedBridge extends PhoneBridge {
  readonly ready: boolean;
  fireReady(): void;
}

export function simulatedBridge(): SimulatedBridge {
  const b = readyBridge();
  return {
    whenReady: b.bridge.whenReady,
    fireReady: b.fire,
    get ready() {
      return b.ready;
    },
  };
}
