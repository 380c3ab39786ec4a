import { describe, expect, it } from 'vitest';
import { heldStyles, type SheetLinks } from './held-styles';

const IMPORTER = 'https://lab.example/app/assets/index.js';
const href = (file: string) => new URL(file, IMPORTER).href;

// The page's links as the loader would leave them: a load adds a link for each of its sheets not
// linked yet, in their order; a sheet whose name says `font` declares a font.
function fakePage(...start: string[]) {
  const links: HTMLLinkElement[] = [];
  const add = (file: string) => {
    if (links.some((l) => l.href === href(file))) return;
    const link = { href: href(file), media: '', removeAttribute: (name: string) => name === 'media' && (link.media = '') };
    links.push(link as unknown as HTMLLinkElement);
  };
  start.forEach(add);
  const page: SheetLinks = { all: () => [...links], declaresFonts: (link) => link.href.includes('font') };
  // the sheets that apply, by file name
  const applied = () => links.filter((l) => l.media === '').map((l) => l.href.replace(/.*\//, ''));
  return { page, add, applied };
}

describe('heldStyles', () => {
  // a chunk load as the loader runs it: the files shown first, then its links
  function loader(held: ReturnType<typeof heldStyles>, add: (file: string) => void, files: string[]) {
    return () => {
      held.beforeLoading(files, IMPORTER);
      files.filter((f) => f.endsWith('.css')).forEach(add);
      return Promise.resolve(files);
    };
  }

  it('loads the sheets of chunks fetched ahead without applying them, and applies them when a screen needing them loads', async () => {
    const { page, add, applied } = fakePage('./index.css');
    const held = heldStyles(page);
    const list = loader(held, add, ['./List.js', './kit.css', './list.css']);
    const edit = loader(held, add, ['./Edit.js', './kit.css', './edit.css']);
    // the loader links the sheets as ever
    expect(await held.ahead(list)).toEqual(['./List.js', './kit.css', './list.css']);
    await held.ahead(edit);
    expect(applied()).toEqual(['index.css']);

    await list();
    expect(applied()).toEqual(['index.css', 'kit.css', 'list.css']);
    // the shared sheet stays as it is; the other screen's own one comes with that screen
    await edit();
    expect(applied()).toEqual(['index.css', 'kit.css', 'list.css', 'edit.css']);
  });

  it('leaves alone the sheets of a load not made ahead, and those linked before', async () => {
    const { page, add, applied } = fakePage('./index.css');
    const held = heldStyles(page);
    await loader(held, add, ['./Home.js', './home.css'])();
    await held.ahead(loader(held, add, ['./List.js', './home.css', './index.css', './list.css']));
    expect(applied()).toEqual(['index.css', 'home.css']);
  });

  it('waits, while the router moves, until the new screen is about to be built', async () => {
    const { page, add, applied } = fakePage();
    const held = heldStyles(page);
    const list = loader(held, add, ['./List.js', './list.css']);
    await held.ahead(list);
    held.waitForScreen();
    await list();
    expect(applied()).toEqual([]);
    held.show();
    expect(applied()).toEqual(['list.css']);
  });

  it('applies a sheet that declares fonts once it is loaded, so that its fonts can come early', async () => {
    const { page, add, applied } = fakePage();
    const held = heldStyles(page);
    await held.ahead(loader(held, add, ['./Grid.js', './icon-font.css', './grid.css']));
    expect(applied()).toEqual(['icon-font.css']);
  });

  it('holds back the sheets of a load that fails, and applies them when it is tried again', async () => {
    const { page, add, applied } = fakePage();
    const held = heldStyles(page);
    const files = ['./Gone.js', './gone.css'];
    await expect(
      held.ahead(() => {
        held.beforeLoading(files, IMPORTER);
        add('./gone.css');
        return Promise.reject(new Error('offline'));
      }),
    ).rejects.toThrow('offline');
    expect(applied()).toEqual([]);
    await loader(held, add, files)();
    expect(applied()).toEqual(['gone.css']);
  });
});
