import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  // Only sendFile is used: the routes below decide between a file, the page and a 404. A file is sent as its
  // Brotli or gzip copy, written beside it at build time, when the browser takes that encoding.
  await app.register(fastifyStatic, { root: options.root, serve: false, preCompressed: true });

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

  const file = _insideBuild(dir, rest);
  if (file === null) return reply.callNotFound();
  if (_isFile(file)) {
    const relative = path.relative(dir, file);
    if (_isHashed(relative)) return reply.sendFile(relative, dir, { maxAge: YEAR_MS, immutable: true });
    reply.header('cache-control', 'no-cache');
    return reply.sendFile(relative, dir, { cacheControl: false });
  }
  if (path.extname(rest) !== '') return reply.callNotFound();

  // The page must be revalidated so that a new build is picked up; its assets carry hashed names.
  reply.header('cache-control', 'no-cache');
  return reply.sendFile('index.html', dir, { cacheControl: false });
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The export names a file by a hash of its content ("index-84ca….js", "logo.62df….png"), so it never changes. */
function _isHashed(file: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/**
 * The file a request names, or null when it lies outside the build: by its path, or by its real path once links
 * are followed (a link inside the build may point anywhere). A name that does not exist yet is judged by its path.
 */
function _insideBuild(dir: string, rest: string): string | null {
  const file = path.resolve(dir, rest);
  if (!_isWithin(dir, file)) return null;
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return file;
  }
  return _isWithin(realpathSync(dir), real) ? file : null;
}

function _isWithin(dir: string, file: string): boolean {
  return file === dir || file.startsWith(dir + path.sep);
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
