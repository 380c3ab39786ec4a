import { nextTick } from 'vue';
import type { Router } from 'vue-router';

// A page applies every style sheet it holds, and each one makes every later style and layout
// dearer, not only for the screen that needs it. While screens are fetched ahead of use, their
// style sheets are therefore fetched and parsed but held back; a sheet is applied when the first
// screen that needs it is opened, in the order that screen's chunk lists them.
//
// The build hands every chunk load's list of files to `filesToLoad` (vite.config.ts), which gives
// back the files the loader should fetch and link itself.
//
// Applying sheets restyles the whole page (the kit's sheets set variables on the root). While the
// router moves to another screen, the sheets of the screen it loads therefore wait until the old
// screen is gone and the new one is about to be built (`showHeldStyles`, from the router views),
// so that the screen being left is not restyled on its way out.

export interface SheetHost {
  // fetches a style sheet's text and parses it into a sheet not yet applied
  parse(href: string): Promise<CSSStyleSheet>;
  // applies the sheets after those applied, in their order, at once
  apply(sheets: CSSStyleSheet[]): void;
  declaresFonts(sheet: CSSStyleSheet): boolean;
}

const URL_IN_SHEET = /url\(\s*(['"]?)([^'")]*)\1\s*\)/g;

// A sheet parsed apart from its file takes relative addresses from the page, not from the file:
// the addresses in it (fonts, pictures) are made whole first.
export function withWholeUrls(text: string, href: string): string {
  return text.replace(URL_IN_SHEET, (whole, _quote: string, address: string) => {
    if (address === '' || /^(data:|#|[a-z][a-z0-9+.-]*:)/i.test(address)) return whole;
    return `url(${JSON.stringify(new URL(address, href).href)})`;
  });
}

function documentHost(): SheetHost | undefined {
  if (typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return undefined;
  if (!('replace' in CSSStyleSheet.prototype) || !('adoptedStyleSheets' in document)) return undefined;
  return {
    async parse(href) {
      const answer = await fetch(href);
      if (!answer.ok) throw new Error(`${href}: ${answer.status}`);
      return new CSSStyleSheet().replace(withWholeUrls(await answer.text(), href));
    },
    apply(sheets) {
      // one change of the page's sheets: each change makes the browser gather its rules anew
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, ...sheets];
    },
    declaresFonts(sheet) {
      return [...sheet.cssRules].some((rule) => rule instanceof CSSFontFaceRule);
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
  let kept: CSSStyleSheet[] = [];
  // sheets fetched ahead, by address, once parsed
  const parsed = new Map<string, CSSStyleSheet>();
  const fetching = new Map<string, Promise<void>>();
  const applied = new Set<string>();
  // sheets left to the loader's own links: never applied a second time from here
  const linked = new Set<string>();


  function fetchAhead(href: string): void {
    if (!host || fetching.has(href) || parsed.has(href) || linked.has(href)) return;
    const fetched = host.parse(href).then(
      (sheet) => {
        fetching.delete(href);
        if (linked.has(href)) return;
        parsed.set(href, sheet);
        // a sheet that declares fonts is applied at once, so that its fonts can be fetched before
        // a screen draws with them
        if (host.declaresFonts(sheet)) {
          applied.add(href);
          host.apply([sheet]);
        }
      },
      () => {
        // the screen's own load links it when it opens
        fetching.delete(href);
      },
    );
    fetching.set(href, fetched);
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
      const ready: CSSStyleSheet[] = [];
      for (const file of files) {
        if (!file.endsWith('.css')) {
          pass.push(file);
          continue;
        }
        const href = new URL(file, importerUrl ?? base()).href;
        if (holding) {
          fetchAhead(href);
          continue;
        }
        if (applied.has(href)) continue;
        const sheet = parsed.get(href);
        if (sheet) {
          applied.add(href);
          ready.push(sheet);
          continue;
        }
        // not fetched ahead, or not yet parsed: the loader links it and waits for it
        linked.add(href);
        pass.push(file);
      }
      if (waiting) kept.push(...ready);
      else if (ready.length) host.apply(ready);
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
