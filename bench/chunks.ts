// What the build produced: every JavaScript chunk with its size, whether only a dynamic import
// reaches it, and (from its source map) how many minified bytes each source module contributes.
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { build, Rolldown } from 'vite';

export interface ModuleShare {
  module: string;
  bytes: number;
}

export interface ChunkInfo {
  fileName: string;
  raw: number;
  gzip: number;
  // Not reachable from the entry through static imports.
  lazy: boolean;
  modules: ModuleShare[];
}

export function outputOf(result: Awaited<ReturnType<typeof build>>): Rolldown.RolldownOutput {
  const first = Array.isArray(result) ? result[0] : result;
  if (!('output' in first)) throw new Error('the build returned no output (watch mode?)');
  return first;
}

export function chunksOf(output: Rolldown.RolldownOutput, outDir: string): ChunkInfo[] {
  const chunks = output.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const eager = new Set<string>();
  const visit = (name: string) => {
    if (eager.has(name)) return;
    eager.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const c of chunks) if (c.isEntry) visit(c.fileName);

  return chunks.map((c) => {
    const code = Buffer.from(c.code);
    return {
      fileName: c.fileName,
      raw: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      lazy: !eager.has(c.fileName),
      modules: c.map ? modulesOf(c.code, c.map, resolve(outDir, dirname(c.fileName))) : [],
    };
  });
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Decodes one segment of a source map's mappings into its numbers.
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Each stretch of generated code belongs to the source of the mapping segment it starts with;
// code before a line's first segment, or under a segment without a source, is "(unmapped)".
function modulesOf(code: string, map: Rolldown.SourceMap, mapDir: string): ModuleShare[] {
  const names = map.sources.map((s) => (s === null ? '(unmapped)' : tidy(relative(process.cwd(), resolve(mapDir, s)))));
  const bytes = new Map<string, number>();
  const add = (source: number, n: number) => {
    if (n <= 0) return;
    const name = names[source] ?? '(unmapped)';
    bytes.set(name, (bytes.get(name) ?? 0) + n);
  };
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, i) => {
    const text = lines[i] ?? '';
    let column = 0;
    let owner = -1;
    let start = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      add(owner, Buffer.byteLength(text.slice(start, column)));
      start = column;
      if (dSource === undefined) {
        owner = -1;
      } else {
        source += dSource;
        owner = source;
      }
    }
    add(owner, Buffer.byteLength(text.slice(start)) + (i < lines.length - 1 ? 1 : 0));
  });
  return [...bytes].map(([module, n]) => ({ module, bytes: n })).sort((a, b) => b.bytes - a.bytes);
}

function tidy(path: string): string {
  const inPackage = path.lastIndexOf('node_modules/');
  return inPackage >= 0 ? path.slice(inPackage + 'node_modules/'.length) : path;
}

// "vant/es/field/Field.mjs" -> "vant", "@vue/runtime-core/..." -> "@vue/runtime-core",
// "src/page/Login.vue" -> "src".
export function packageOf(module: string): string {
  const parts = module.split('/');
  if (module.startsWith('@')) return parts.slice(0, 2).join('/');
  return parts[0];
}
