import { nextTick } from 'vue';
import type { Router } from 'vue-router';

// A page applies every style sheet it holds, and each one makes every later style and layout
// dearer, not only for the screen that needs it. While screens are fetched ahead of use, their
// style sheets are therefore fetched but held back; a sheet is applied when the first screen that
// needs it is opened, in the order that screen's chunk lists them, at the end of the page's head
// as the loader's own link would be, so that the sheets cascade in the order they would have.
//
// The build hands every chunk load's list of files to `filesToLoad` (vite.config.ts), which gives
// back the files the loader should fetch and link itself.
//
// Applying sheets restyles the whole page (the kit's sheets set variables on the root). While the
// router moves to another screen, the sheets of the screen it loads therefore wait until the old
// screen is gone and the new one is about to be built (`showHeldStyles`, from the router views),
// so that the screen being left is not restyled on its way out.

export interface HeldSheet {
  href: string;
  text: string;
}

export interface SheetHost {
  // a style sheet's text, its addresses made whole
  fetch(href: string): Promise<string>;
  // applies the sheets after those applied, in their order
  apply(sheets: readonly HeldSheet[]): void;
  // whether the page links the sheet already (the start-up page's own sheets)
  links(href: string): boolean;
}

const URL_IN_SHEET = /url\(\s*(['"]?)([^'")]*)\1\s*\)/g;

// A sheet applied apart from its file takes relative addresses from the page, not from the file:
// the addresses in it (fonts, pictures) are made whole first.
export function withWholeUrls(text: string, href: string): string {
  return text.replace(URL_IN_SHEET, (whole, _quote: string, address: string) => {
    if (address === '' || /^(data:|#|[a-z][a-z0-9+.-]*:)/i.test(address)) return whole;
    return `url(${JSON.stringify(new URL(address, href).href)})`;
  });
}

const declaresFonts = (text: string) => /@font-face/i.test(text);

function documentHost(): SheetHost | undefined {
  if (typeof document === 'undefined' || typeof fetch !== 'function') return undefined;
  return {
    async fetch(href) {
      const answer = await fetch(href);
      if (!answer.ok) throw new Error(`${href}: ${answer.status}`);
      return withWholeUrls(await answer.text(), href);
    },
    apply(sheets) {
      const styles = sheets.map(({ href, text }) => {
        const style = document.createElement('style');
        style.dataset.href = href;
        style.textContent = text;
        return style;
      });
      document.head.append(...styles);
    },
    links(href) {
      return [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some((link) => link.href === href);
    },
  };
}

export interface HeldStyles {
  // runs a chunk load whose style sheets are to be held back; done once they are fetched too
  ahead<T>(load: () => Promise<T>): Promise<T>;
  filesToLoad(files: readonly string[] | undefined, importerUrl?: string): string[] | undefined;
  // from now on, sheets of screens opened are kept until `show`
  waitForScreen(): void;
  // applies the sheets kept since `waitForScreen`
  show(): void;
}

export function heldStyles(host: SheetHost | undefined, base = () => document.baseURI): HeldStyles {
  let holding = false;
  let waiting = false;
  let kept: HeldSheet[] = [];
  // sheets fetched ahead, by address
  const fetched = new Map<string, HeldSheet>();
  const fetching = new Map<string, Promise<void>>();
  const applied = new Set<string>();
  // sheets left to the loader's own links: never applied a second time from here
  const linked = new Set<string>();

  function fetchAhead(href: string): void {
    if (!host || fetching.has(href) || fetched.has(href) || linked.has(href)) return;
    const done = host.fetch(href).then(
      (text) => {
        fetching.delete(href);
        if (linked.has(href)) return;
        const sheet = { href, text };
        fetched.set(href, sheet);
        // a sheet that declares fonts is applied at once, so that its fonts can be fetched before
        // a screen draws with them
        if (declaresFonts(text)) {
          applied.add(href);
          host.apply([sheet]);
        }
      },
      () => {
        // the screen's own load links it when it opens
        fetching.delete(href);
      },
    );
    fetching.set(href, done);
  }

  return {
    async ahead(load) {
      if (!host) return load();
      let loaded: ReturnType<typeof load>;
      holding = true;
      try {
        loaded = load();
      } finally {
        holding = false;
      }
      const result = await loaded;
      await Promise.all(fetching.values());
      return result;
    },
    filesToLoad(files, importerUrl) {
      if (!host || !files?.length) return files as string[] | undefined;
      const pass: string[] = [];
      const ready: HeldSheet[] = [];
      // from the first sheet the loader has to link, it links those after it too, so that the
      // chunk's sheets cascade in their order
      let linking = false;
      for (const file of files) {
        if (!file.endsWith('.css')) {
          pass.push(file);
          continue;
        }
        const href = new URL(file, importerUrl ?? base()).href;
        if (!linked.has(href) && host.links(href)) linked.add(href);
        if (holding) {
          fetchAhead(href);
          continue;
        }
        if (applied.has(href)) continue;
        if (linked.has(href)) {
          // already linked: the loader knows it
          pass.push(file);
          continue;
        }
        const sheet = linking ? undefined : fetched.get(href);
        if (sheet) {
          applied.add(href);
          ready.push(sheet);
          continue;
        }
        // not fetched ahead, or not yet fetched: the loader links it and waits for it
        linking = true;
        linked.add(href);
        pass.push(file);
      }
      if (waiting && !linking) {
        kept.push(...ready);
      } else {
        // the loader's links come after every sheet applied or kept before them
        const sheets = [...kept, ...ready];
        kept = [];
        if (sheets.length) host.apply(sheets);
      }
      return pass;
    },
    waitForScreen() {
      waiting = true;
    },
    show() {
      waiting = false;
      if (!kept.length || !host) return;
      const sheets = kept;
      kept = [];
      host.apply(sheets);
    },
  };
}

const held = heldStyles(documentHost());

export const fetchAheadWithoutStyles = held.ahead;
export const filesToLoad = held.filesToLoad;
export const showHeldStyles = held.show;

// Keeps the sheets of the screen a navigation opens until its router view builds it; should no
// view build a screen (a navigation that fails, or one that ends on a screen already built),
// they are applied once the views have been updated.
export function holdStylesWhileNavigating(router: Router): void {
  router.beforeEach(() => {
    held.waitForScreen();
  });
  router.afterEach(() => {
    void nextTick(held.show);
  });
  router.onError(() => held.show());
}
