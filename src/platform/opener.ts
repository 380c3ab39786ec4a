// Opens an address with the phone's system (its browser), outside the app.
export interface UrlOpener {
  open(url: string): void;
}

export function browserOpener(): UrlOpener {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}

export interface SimulatedOpener extends UrlOpener {
  readonly opened: string[];
}

export function simulatedOpener(): SimulatedOpener {
  const opened: string[] = [];
  return { opened, open: (url) => void opened.push(url) };
}
