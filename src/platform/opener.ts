import { fileNameOf, type LocalFiles } from './files';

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

// Opens a file of the phone with the viewer for its type, inside the app's browser. Only types a
// browser shows without running anything of the file's own are shown; any other file (a page, a
// drawing that could carry a script) is handed over as a download, never opened on the app's
// origin.
export interface FileOpener {
  // false when there is no such file
  open(path: string): boolean;
}

const SHOWN_TYPES = new Set(['application/pdf', 'text/plain', 'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

export function browserFileOpener(files: LocalFiles): FileOpener {
  let last: string | undefined;
  return {
    open(path) {
      const file = files.read(path);
      if (!file) return false;
      // the viewer of the last file has read it by now
      if (last) URL.revokeObjectURL(last);
      const type = file.type.split(';')[0].trim().toLowerCase();
      const shown = SHOWN_TYPES.has(type);
      last = URL.createObjectURL(shown ? file : new Blob([file], { type: 'application/octet-stream' }));
      const view = shown ? window.open(last, '_blank') : null;
      if (view) {
        view.opener = null;
      } else {
        // no window (a download, or one the browser would not open): saved under the file's name
        const link = document.createElement('a');
        link.href = last;
        link.download = fileNameOf(path);
        link.click();
      }
      return true;
    },
  };
}

export interface SimulatedFileOpener extends FileOpener {
  // the paths opened, with the type of each file
  readonly opened: { path: string; type: string }[];
}

export function simulatedFileOpener(files: LocalFiles): SimulatedFileOpener {
  const opened: { path: string; type: string }[] = [];
  return {
    opened,
    open(path) {
      const file = files.read(path);
      if (!file) return false;
      opened.push({ path, type: file.type });
      return true;
    },
  };
}
