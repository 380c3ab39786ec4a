// The image viewer: a list of image addresses shown from an index, over the whole screen, until
// the user (or the app) closes it. `closed` is told once, however the viewer goes.
export interface ImageViewer {
  show(urls: readonly string[], start: number, closed?: () => void): void;
  close(): void;
}

interface Showing {
  closed?: () => void;
  close?: () => void;
}

export function browserImageViewer(): ImageViewer {
  let showing: Showing | undefined;

  function end(s: Showing): void {
    if (showing === s) showing = undefined;
    const closed = s.closed;
    s.closed = undefined;
    closed?.();
  }

  return {
    show(urls, start, closed) {
      if (showing) end(showing);
      const s: Showing = { closed };
      showing = s;
      void import('./image-viewer-kit')
        .then(({ showImagePreview }) => {
          if (showing !== s) return;
          const preview = showImagePreview({ images: [...urls], startPosition: start, onClose: () => end(s) });
          s.close = () => preview?.close();
        })
        .catch(() => end(s));
    },
    close() {
      const s = showing;
      if (!s) return;
      s.close?.();
      end(s);
    },
  };
}

export interface SimulatedImageViewer extends ImageViewer {
  // every list shown, with its index
  readonly shown: { urls: string[]; start: number }[];
  // the images on the screen now; none once it closed
  readonly showing: readonly string[];
}

export function simulatedImageViewer(): SimulatedImageViewer {
  let closed: (() => void) | undefined;
  const viewer = {
    shown: [] as { urls: string[]; start: number }[],
    showing: [] as string[],
    show(urls: readonly string[], start: number, whenClosed?: () => void) {
      viewer.close();
      viewer.shown.push({ urls: [...urls], start });
      viewer.showing = [...urls];
      closed = whenClosed;
    },
    close() {
      const was = closed;
      closed = undefined;
      viewer.showing = [];
      was?.();
    },
  };
  return viewer;
}
