import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from './files';
import { browserFileOpener } from './opener';

let made: Blob[];
let clicked: { href: string; download: string }[];

beforeEach(() => {
  made = [];
  clicked = [];
  // Addresses count the blobs made so far, so the first file opened in a test gets `blob:app/1`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    return `blob:app/${made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function, since an arrow would not receive the clicked link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('opening a file of the phone', () => {
  it.each([
    ['a pdf is shown', 'application/pdf', 'shown'],
    ['a photo is shown', 'image/jpeg', 'shown'],
    ['a type with parameters is read by its name', 'text/plain; charset=utf-8', 'shown'],
    ['a page is saved, never shown on the app’s origin', 'text/html', 'saved'],
    ['a drawing that may carry a script is saved', 'image/svg+xml', 'saved'],
    ['a file of no type is saved', '', 'saved'],
  ])('%s', (_label, type, outcome) => {
    const files = memoryFiles();
    files.write('downloads/附件.bin', new Blob(['x'], { type }));
    // The opener takes a truthy result as a shown window and sets its `opener` to null, so the
    // stub needs to be a writable object.
    const open = vi.fn(() => ({ opener: window }) as unknown as Window);
    vi.stubGlobal('open', open);
    expect(browserFileOpener(files).open('downloads/附件.bin')).toBe(true);
    if (outcome === 'shown') {
      expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
      // The shown blob keeps its full type: `text/plain; charset=utf-8` is cut to `text/plain`
      // only for the lookup.
      expect(made[0].type).toBe(type);
      expect(clicked).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(made[0].type).toBe('application/octet-stream');
      expect(clicked).toEqual([{ href: 'blob:app/1', download: '附件.bin' }]);
    }
  });

  it('saves the file when the browser will not open a window for it', () => {
    const files = memoryFiles();
    files.write('downloads/报告.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    // A null window sends even a PDF down the download path.
    vi.stubGlobal('open', vi.fn(() => null));
    browserFileOpener(files).open('downloads/报告.pdf');
    expect(clicked).toEqual([{ href: 'blob:app/1', download: '报告.pdf' }]);
  });

  it('opens nothing for a path that holds no file', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(browserFileOpener(memoryFiles()).open('downloads/none.pdf')).toBe(false);
    expect([open.mock.calls, clicked, made]).toEqual([[], [], []]);
  });
});
