import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Where `npm run build:web -w mobile` writes the three web builds, one folder per flavour. */
export const defaultWebRoot = fileURLToPath(new URL('../../../mobile/dist/web', import.meta.url));

export interface WebBuildsOptions {
  root: string;
}

const _sites = [
  { flavour: 'customer', prefix: '/' },
  { flavour: 'partner', prefix: '/partner/' },
  { flavour: 'driver', prefix: '/driver/' },
] as const;

/**
 * Hosts the web builds of the app beside the API. A path without a file extension that names no file is a
 * route of the single-page app, so it gets the build's index.html; everything under /v1 stays the API's.
 */
export async function webBuilds(app: FastifyInstance, options: WebBuildsOptions): Promise<void> {
  // Only sendFile is used: the routes below decide between a file, the page and a 404.
  await app.register(fastifyStatic, { root: options.root, serve: false });

  for (const { flavour, prefix } of _sites) {
    const dir = path.resolve(options.root, flavour);
    if (!_isBuilt(dir)) {
      app.log.warn(
        `No ${flavour} web build in ${dir} yet; run npm run build:web -w mobile to serve ${prefix}`,
      );
    }
    if (prefix !== '/') {
      app.get(prefix.slice(0, -1), (request, reply) =>
        _isBuilt(dir) ? reply.redirect(prefix + _queryOf(request.url), 301) : reply.callNotFound(),
      );
    }
    app.get(`${prefix}*`, (request, reply) => _serve(request, reply, dir, prefix));
  }
}

function _serve(request: FastifyRequest, reply: FastifyReply, dir: string, prefix: string) {
  const rest = (request.params as { '*': string })['*'];
  if (prefix === '/' && (rest === 'v1' || rest.startsWith('v1/'))) return reply.callNotFound();
  // Checked on every request, so a build made while the service runs is served at once, and a missing
  // partner or driver build keeps its prefix reserved rather than showing the customer app.
  if (!_isBuilt(dir)) return reply.callNotFound();

  const file = path.resolve(dir, rest);
  if (file !== dir && !file.startsWith(dir + path.sep)) return reply.callNotFound();
  if (_isFile(file)) return reply.sendFile(path.relative(dir, file), dir);
  if (path.extname(rest) !== '') return reply.callNotFound();

  // The page must be revalidated so that a new build is picked up; its assets carry hashed names.
  reply.header('cache-control', 'no-cache');
  return reply.sendFile('index.html', dir, { cacheControl: false });
}

function _isBuilt(dir: string): boolean {
  return _isFile(path.join(dir, 'index.html'));
}

function _isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function _queryOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? '' : url.slice(at);
}
