// A Chinese font for the pages of a browser context, whatever the machine has installed: the
// app's own font stack names "PingFang SC", and here that name is given Noto Sans SC from the
// npm package, so texts have the widths of a phone's and layouts measured here hold there. The
// Latin names before it in the stack get the same font, or a machine that has one of them (or an
// alias, as fontconfig makes of Helvetica and Arial) would draw the digits narrower than another.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

const FONT_PATH = '/__e2e-font/';
const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource-variable/noto-sans-sc/package.json'));

// the names of the app's and the kit's font stacks up to "PingFang SC" that a desktop machine may have
const FAMILIES = ['Helvetica Neue', 'Helvetica', 'Segoe UI', 'Arial', 'Roboto', 'PingFang SC'];

let faces: string | undefined;
function fontFaces(): string {
  if (faces === undefined) {
    const css = readFileSync(join(packageDir, 'index.css'), 'utf8').replaceAll('./files/', FONT_PATH);
    faces = FAMILIES.map((family) => css.replaceAll("'Noto Sans SC Variable'", `'${family}'`)).join('\n');
  }
  return faces;
}

export async function useChineseFont(context: BrowserContext): Promise<void> {
  await context.route(`**${FONT_PATH}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FONT_PATH.length);
    if (!/^[\w-]+\.woff2$/.test(name)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: join(packageDir, 'files', name), contentType: 'font/woff2' });
  });
  // a script of text: the test runner's transpiler would name the helpers of a function
  await context.addInitScript(`(() => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = ${JSON.stringify(fontFaces())};
      document.head.append(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add, { once: true });
  })();`);
}
