// Serves a built app from one directory on 127.0.0.1, gzipped as a production host would, and
// tells what each file weighs on the wire.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

/**
 * Looked up by the extension with its dot and in lower case; any other extension is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
/**
 * Only these types get a gzip copy; the rest go out as they are, and their recorded gzip size
 * equals their raw size.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

export interface ServedFile {
  raw: number;
  gzip: number;
}

export interface StaticServer {
  origin: string;
  // Sizes by URL path ("/assets/index-abc.js"), for every file served so far.
  served: Map<string, ServedFile>;
  close(): Promise<void>;
}

export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = normalize(dir);
  const served = new Map<string, ServedFile>();
  // Keyed by file path: each file is read and compressed once, so a change on disk after its first
  // request is not picked up by this server.
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();

  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
      // The separator matters: with the root "/a/dist", the path "/a/dist-old/x.js" begins with
      // the root's text but not with "/a/dist/", and gets a 403.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let entry = cache.get(file);
      if (!entry) {
        try {
          const body = await readFile(file);
          entry = { body, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : null };
          cache.set(file, entry);
        } catch {
          res.writeHead(404).end();
          return;
        }
      }
      const gzip = entry.gzip && String(req.headers['accept-encoding'] ?? '').includes('gzip') ? entry.gzip : null;
      // Records the compressed size even when this client was sent the plain body. The key is the
      // path as requested, so "/" stays "/" and does not become "/index.html".
      served.set(path, { raw: entry.body.length, gzip: (entry.gzip ?? entry.body).length });
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(gzip ?? entry.body);
    })();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the connections have ended, so those a browser keeps alive
        // are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
