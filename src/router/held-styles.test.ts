import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { heldStyles, withWholeUrls, type SheetHost } from './held-styles';

const BASE = 'https://lab.example/app/index.html';
const IMPORTER = 'https://lab.example/app/assets/index.js';

// The host records what it applied, in which order and in how many changes of the page; a sheet
// whose address names `font` declares a font, one that names `broken` cannot be fetched, and
// `slow` ones wait until the test lets them through.
function fakeHost() {
  const changes: string[][] = [];
  const slow: Array<() => void> = [];
  const host: SheetHost = {
    fetch: (href) =>
      new Promise((resolve, reject) => {
        const text = href.includes('font') ? '@font-face{font-family:x}' : '.a{}';
        const done = () => (href.includes('broken') ? reject(new Error('404')) : resolve(text));
        if (href.includes('slow')) slow.push(done);
        else done();
      }),
    apply: (sheets) => changes.push(sheets.map((s) => s.href.replace(/.*\//, ''))),
    links: (href) => href.endsWith('/start.css'),
  };
  return { host, changes, slow };
}

const load = (held: ReturnType<typeof heldStyles>, files: string[]) => held.filesToLoad(files, IMPORTER);

describe('heldStyles', () => {
  it('holds back the sheets of a chunk fetched ahead and applies them, at once, when its screen loads', async () => {
    const { host, changes } = fakeHost();
    const held = heldStyles(host, () => BASE);
    let passed: string[] | undefined;
    await held.ahead(async () => {
      passed = load(held, ['./List.js', './list.css', './kit.css']);
    });
    // the scripts go on to the loader; the sheets are fetched, but not applied
    expect(passed).toEqual(['./List.js']);
    expect(changes).toEqual([]);

    expect(load(held, ['./List.js', './list.css', './kit.css'])).toEqual(['./List.js']);
    expect(changes).toEqual([['list.css', 'kit.css']]);
    // opened again, or by another screen that shares one of them: nothing is applied twice
    expect(load(held, ['./kit.css', './Edit.js'])).toEqual(['./Edit.js']);
    expect(changes).toHaveLength(1);
  });

  it('leaves to the loader a sheet that was not fetched ahead, or whose fetch failed or is still under way', async () => {
    const { host, changes, slow } = fakeHost();
    const held = heldStyles(host, () => BASE);
    await held.ahead(async () => load(held, ['./broken.css']));
    // and one the start-up page links itself
    await held.ahead(async () => load(held, ['./start.css']));
    const ahead = held.ahead(async () => load(held, ['./slow.css']));

    expect(load(held, ['./new.css', './broken.css', './slow.css', './start.css'])).toEqual(['./new.css', './broken.css', './slow.css', './start.css']);
    // the sheet fetched ahead arrives after its loader linked it: it is never applied as well
    slow.forEach((go) => go());
    await ahead;
    expect(load(held, ['./slow.css'])).toEqual(['./slow.css']);
    expect(changes).toEqual([]);
  });

  it('lets the loader link, after the first sheet it has to link, those that follow it too, so that the order holds', async () => {
    const { host, changes } = fakeHost();
    const held = heldStyles(host, () => BASE);
    await held.ahead(async () => load(held, ['./kit.css', './popup.css', './screen.css']));
    held.waitForScreen();
    // a part not fetched ahead: its dialog sheet goes between two that were
    expect(load(held, ['./kit.css', './dialog.css', './popup.css', './part.js'])).toEqual(['./dialog.css', './popup.css', './part.js']);
    // what was fetched before the loader's links is applied at once, before them
    expect(changes).toEqual([['kit.css']]);
    expect(load(held, ['./popup.css', './screen.css'])).toEqual(['./popup.css']);
    held.show();
    expect(changes).toEqual([['kit.css'], ['screen.css']]);
  });

  it('waits, while the router moves, until the new screen is about to be built', async () => {
    const { host, changes } = fakeHost();
    const held = heldStyles(host, () => BASE);
    await held.ahead(async () => load(held, ['./a.css', './b.css']));

    held.waitForScreen();
    load(held, ['./a.css']);
    load(held, ['./b.css']);
    expect(changes).toEqual([]);
    held.show();
    expect(changes).toEqual([['a.css', 'b.css']]);
    held.show();
    expect(changes).toHaveLength(1);
  });

  it('applies a sheet that declares fonts as soon as it is fetched, so that its fonts can come early', async () => {
    const { host, changes } = fakeHost();
    const held = heldStyles(host, () => BASE);
    await held.ahead(async () => load(held, ['./icon-font.css', './screen.css']));
    expect(changes).toEqual([['icon-font.css']]);
    expect(load(held, ['./icon-font.css', './screen.css'])).toEqual([]);
    expect(changes).toEqual([['icon-font.css'], ['screen.css']]);
  });

  it('is done fetching ahead only once the sheets are in', async () => {
    const { host, slow } = fakeHost();
    const held = heldStyles(host, () => BASE);
    let done = false;
    void held.ahead(async () => load(held, ['./slow.css'])).then(() => (done = true));
    await flushPromises();
    expect(done).toBe(false);
    slow.forEach((go) => go());
    await flushPromises();
    expect(done).toBe(true);
  });

  it('passes every file through where the page cannot hold sheets back', async () => {
    const held = heldStyles(undefined, () => BASE);
    await held.ahead(async () => expect(load(held, ['./a.js', './a.css'])).toEqual(['./a.js', './a.css']));
    expect(load(held, ['./a.css'])).toEqual(['./a.css']);
  });
});

describe('withWholeUrls', () => {
  it.each([
    ['url(./vant-icon.woff2)', 'url("https://lab.example/app/assets/vant-icon.woff2")'],
    ["url('../static/a b.png')", 'url("https://lab.example/app/static/a%20b.png")'],
    ['url("img/x.svg#i")', 'url("https://lab.example/app/assets/img/x.svg#i")'],
    ['url(data:image/png;base64,AAA=)', 'url(data:image/png;base64,AAA=)'],
    ['url(https://cdn.example/f.woff)', 'url(https://cdn.example/f.woff)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s → %s', (written, whole) => {
    expect(withWholeUrls(`.a{background:${written}}`, 'https://lab.example/app/assets/x.css')).toBe(`.a{background:${whole}}`);
  });
});
