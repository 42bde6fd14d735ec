import { existsSync, statSync } from 'node:fs';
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
    const built = existsSync(path.join(dir, 'index.html'));
    if (!built) {
      app.log.warn(
        `No ${flavour} web build in ${dir}; ${prefix} is not served (run npm run build:web -w mobile)`,
      );
    }
    // A missing partner or driver build keeps its prefix reserved, so it never shows the customer app.
    if (prefix !== '/') {
      app.get(prefix.slice(0, -1), (request, reply) =>
        built ? reply.redirect(prefix + _queryOf(request.url), 301) : reply.callNotFound(),
      );
    }
    if (built || prefix !== '/') {
      app.get(`${prefix}*`, (request, reply) =>
        built ? _serve(request, reply, dir, prefix) : reply.callNotFound(),
      );
    }
  }
}

function _serve(request: FastifyRequest, reply: FastifyReply, dir: string, prefix: string) {
  const rest = (request.params as { '*': string })['*'];
  if (prefix === '/' && (rest === 'v1' || rest.startsWith('v1/'))) return reply.callNotFound();

  const file = path.resolve(dir, rest);
  if (file !== dir && !file.startsWith(dir + path.sep)) return reply.callNotFound();
  if (_isFile(file)) return reply.sendFile(path.relative(dir, file), dir);
  if (path.extname(rest) !== '') return reply.callNotFound();

  // The page must be revalidated so that a new build is picked up; its assets carry hashed names.
  reply.header('cache-control', 'no-cache');
  return reply.sendFile('index.html', dir, { cacheControl: false });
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
