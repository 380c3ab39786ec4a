/*
 * Drives the browser camera and gallery through the hidden file input they put on the page. A test
 * starts a pick without awaiting it, finds the input by its `data-picker`, hands it files or ends
 * it, and only then awaits the answer. Awaiting first would hang, as nothing else settles the
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles } from './files';
import { browserCamera, browserGallery } from './pickers';

const input = (picker: string) => document.querySelector<HTMLInputElement>(`input[data-picker="${picker}"]`);

// The user's choice in the phone's chooser, as the page sees it.
function choose(picker: string, files: File[]): void {
  const el = input(picker);
  if (!el) throw new Error(`no ${picker} chooser is open`);
  // An own property shadows the input's built-in `files`, which takes a FileList and not a plain
  // array.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

const jpg = (name: string) => new File(['jpg'], name, { type: 'image/jpeg' });

describe('the browser camera and gallery', () => {
  it('asks the camera for one picture and keeps it under its own name', async () => {
    const files = memoryFiles();
    const taking = browserCamera(files).takePicture();
    expect([input('camera')?.accept, input('camera')?.getAttribute('capture'), input('camera')?.multiple]).toEqual(['image/*', 'environment', false]);
    choose('camera', [jpg('IMG_0001.jpg')]);
    const path = await taking;
    expect(path).toMatch(/\/IMG_0001\.jpg$/);
    expect(await files.read(path ?? '')?.text()).toBe('jpg');
    expect(input('camera')).toBeNull();
  });

  it('keeps the images of one pick apart, even under one name, and leaves out what is no image', async () => {
    const files = memoryFiles();
    const picking = browserGallery(files).pickImages();
    expect(input('gallery')?.multiple).toBe(true);
    // The PDF is filtered out before anything is kept, so the two images land in folders
    // `gallery/1` and `gallery/2` and their equal names do not collide.
    choose('gallery', [jpg('image.jpg'), new File(['x'], '说明.pdf', { type: 'application/pdf' }), new File(['second'], 'image.jpg', { type: 'image/jpeg' })]);
    const paths = await picking;
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
    expect(await Promise.all(paths.map((p) => files.read(p)?.text()))).toEqual(['jpg', 'second']);
  });

  it.each([
    ['the user cancels', () => input('camera')?.dispatchEvent(new Event('cancel'))],
    ['a newer pick starts', () => void browserGallery(memoryFiles()).pickImages()],
  ])('answers no picture when %s', async (_label, end) => {
    const taking = browserCamera(memoryFiles()).takePicture();
    // Both endings settle the camera's promise with an empty list, hence undefined.
    end();
    expect(await taking).toBeUndefined();
    expect(input('camera')).toBeNull();
    // In the second case the newer gallery pick is still open; its input would otherwise stay on
    // the page for later tests.
    input('gallery')?.remove();
  });
});
