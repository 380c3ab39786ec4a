import { nextTick } from 'vue';
import type { Router } from 'vue-router';

// A page applies every style sheet it holds, and each one makes every later style and layout
// dearer, not only for the screen that needs it. While screens are fetched ahead of use, the links
// of their style sheets are therefore loaded with a media query that matches nothing: the sheets
// are fetched and parsed, in the place and order the loader gives them, but apply to nothing until
// the first screen that needs one of them is opened.
//
// The build shows every chunk load's list of files to `beforeLoading` (vite.config.ts) before the
// loader links them.
//
// Applying sheets restyles the whole page (the kit's sheets set variables on the root). While the
// router moves to another screen, the sheets of the screen it loads therefore wait until the old
// screen is gone and the new one is about to be built (`showHeldStyles`, from the router views),
// so that the screen being left is not restyled on its way out.

const HELD_MEDIA = 'not all';

export interface SheetLinks {
  // the page's style sheet links
  all(): readonly HTMLLinkElement[];
  declaresFonts(link: HTMLLinkElement): boolean;
}

const documentLinks: SheetLinks = {
  all: () => (typeof document === 'undefined' ? [] : [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')]),
  declaresFonts(link) {
    try {
      return [...(link.sheet?.cssRules ?? [])].some((rule) => rule instanceof CSSFontFaceRule);
    } catch {
      // a sheet of another origin keeps its rules to itself
      return false;
    }
  },
};

function show(links: Iterable<HTMLLinkElement>): void {
  for (const link of links) link.removeAttribute('media');
}

export interface HeldStyles {
  // runs a chunk load whose style sheets are to be held back
  ahead<T>(load: () => Promise<T>): Promise<T>;
  // a chunk is about to be loaded with these files
  beforeLoading(files: readonly string[] | undefined, importerUrl?: string): void;
  // from now on, sheets of screens opened are kept until `show`
  waitForScreen(): void;
  // applies the sheets kept since `waitForScreen`
  show(): void;
}

export function heldStyles(links: SheetLinks = documentLinks, base = () => document.baseURI): HeldStyles {
  let holding = false;
  let waiting = false;
  // held links, by address
  const held = new Map<string, HTMLLinkElement>();
  let kept: HTMLLinkElement[] = [];

  return {
    async ahead(load) {
      const before = new Set(links.all());
      let loaded: ReturnType<typeof load>;
      holding = true;
      try {
        loaded = load();
      } finally {
        holding = false;
      }
      // the links this load added, before the page is styled again
      const added = links.all().filter((link) => !before.has(link));
      for (const link of added) {
        link.media = HELD_MEDIA;
        held.set(link.href, link);
      }
      try {
        return await loaded;
      } finally {
        // a sheet that declares fonts is applied at once, so that its fonts can be fetched before
        // a screen draws with them
        const fonts = added.filter((link) => links.declaresFonts(link));
        for (const link of fonts) held.delete(link.href);
        show(fonts);
      }
    },
    beforeLoading(files, importerUrl) {
      if (holding || !files?.length || held.size === 0) return;
      const now: HTMLLinkElement[] = [];
      for (const file of files) {
        if (!file.endsWith('.css')) continue;
        const href = new URL(file, importerUrl ?? base()).href;
        const link = held.get(href);
        if (!link) continue;
        held.delete(href);
        now.push(link);
      }
      if (waiting) kept.push(...now);
      else show(now);
    },
    waitForScreen() {
      waiting = true;
    },
    show() {
      waiting = false;
      const links = kept;
      kept = [];
      show(links);
    },
  };
}

const held = heldStyles();

export const fetchAheadWithoutStyles = held.ahead;
export const beforeLoading = held.beforeLoading;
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
