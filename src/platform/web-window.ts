// The in-app web window: a page of another server shown over the app, fetched with extra request
// headers (the token travels in a header, never in the address), until the back key, the side
// swipe or the app closes it. Its page may post messages to the app; only those reach `onMessage`.
import type { BackKey } from './back-key';

export interface WebWindow {
  // a window already open shows the new page instead
  open(url: string, headers: Readonly<Record<string, string>>): void;
  close(): void;
  readonly isOpen: boolean;
  // the data of each message the page shown posts; the answer stops listening
  onMessage(listener: (data: unknown) => void): () => void;
}

export interface WebWindowParts {
  backKey: BackKey;
}

// The page and its frame are built at the first `open`, so none of it rides in the start-up code.
export function browserWebWindow(parts: () => WebWindowParts): WebWindow {
  const listeners = new Set<(data: unknown) => void>();
  let view: { close(): void } | undefined;
  let opening = 0;
  const deliver = (data: unknown) => {
    for (const listener of [...listeners]) listener(data);
  };
  const shut = () => {
    opening += 1;
    const v = view;
    view = undefined;
    v?.close();
  };
  return {
    open(url, headers) {
      shut();
      const ticket = opening;
      void import('./web-window-view').then(({ webWindowView }) => {
        if (ticket !== opening) return;
        view = webWindowView({ url, headers, backKey: parts().backKey, deliver, hidden: () => void (view = undefined) });
      });
    },
    close: shut,
    get isOpen() {
      return view !== undefined;
    },
    onMessage(listener) {
      const own = (data: unknown) => listener(data);
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
}

export interface SimulatedWebWindow extends WebWindow {
  // every page opened, with its headers
  readonly opened: { url: string; headers: Record<string, string> }[];
  // the page shown now
  readonly showing: string | undefined;
  // a message from the page shown; a closed window posts nothing
  post(data: unknown): void;
}

export function simulatedWebWindow(): SimulatedWebWindow {
  const listeners = new Set<(data: unknown) => void>();
  let showing: string | undefined;
  const opened: { url: string; headers: Record<string, string> }[] = [];
  return {
    opened,
    get showing() {
      return showing;
    },
    get isOpen() {
      return showing !== undefined;
    },
    open(url, headers) {
      opened.push({ url, headers: { ...headers } });
      showing = url;
    },
    close() {
      showing = undefined;
    },
    onMessage(listener) {
      const own = (data: unknown) => listener(data);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    post(data) {
      if (showing === undefined) return;
      for (const listener of [...listeners]) listener(data);
    },
  };
}
