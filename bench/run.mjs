// Builds the app and reports the size of what the first screen loads and of the whole bundle.
import { build } from 'vite';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const outDir = 'dist-bench';
await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
const size = (file) => {
  const buf = readFileSync(join(outDir, file));
  return { raw: buf.length, gzip: gzipSync(buf).length };
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sum = (files) => files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

const all = readdirSync(join(outDir, 'assets')).map((f) => `assets/${f}`).filter((f) => statSync(join(outDir, f)).isFile());
const first = sum(entry);
const total = sum(all);
console.log(`entry (loaded before the first screen): ${kb(first.raw)} raw, ${kb(first.gzip)} gzip`);
console.log(`whole bundle (${all.length} files): ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
