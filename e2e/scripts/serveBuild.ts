// Serves a built web app from 127.0.0.1 with gzip and no caching, for the scripts that load it in a browser.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The type follows the file actually sent, so a path answered with index.html goes out as HTML.
 */
const _types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

export interface ServedBuild {
  readonly origin: string;
  /** The address of the build's home page. */
  readonly page: string;
  readonly server: Server;
  /** Bytes sent per path since the last reset. */
  readonly sent: Map<string, number>;
}

/** Serves the build in `dir` at `base` (e.g. "/partner"), its page at every address it does not have a file for. */
export function serveBuild(dir: string, base = ''): Promise<ServedBuild> {
  const cache = new Map<string, Buffer>();
  const sent = new Map<string, number>();
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const inBuild = pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : '/';
    let file = path.join(dir, inBuild);
    if (!file.startsWith(dir) || !_isFile(file)) file = path.join(dir, 'index.html');
    let body = cache.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file));
      cache.set(file, body);
    }
    sent.set(pathname, (sent.get(pathname) ?? 0) + body.length);
    response.writeHead(200, {
      'content-type': _types[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ origin: `http://127.0.0.1:${port}`, page: `http://127.0.0.1:${port}${base}/`, server, sent });
    }),
  );
}

function _isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
