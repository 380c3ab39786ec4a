// A Chinese font for the pages of a browser context, whatever the machine has installed: the
// app's own font stack names "PingFang SC", and here that name is given Noto Sans SC from the
// npm package, so texts have the widths of a phone's and layouts measured here hold there.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

const FONT_PATH = '/__e2e-font/';
const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource-variable/noto-sans-sc/package.json'));

let faces: string | undefined;
function fontFaces(): string {
  faces ??= readFileSync(join(packageDir, 'index.css'), 'utf8')
    .replaceAll("'Noto Sans SC Variable'", "'PingFang SC'")
    .replaceAll('./files/', FONT_PATH);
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
