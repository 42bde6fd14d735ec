// Compiles the service and the packages it loads to one JavaScript file, so that it starts without compiling
// TypeScript or finding and reading hundreds of modules at every start. Skipped when the sources and the
// installed packages are the ones last compiled, so a warm start costs a hash of them.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, version } from 'esbuild';

const serverDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const sourceDir = path.join(serverDir, 'src');
// One folder deep, as src/ is, so that paths the code takes from its own file (the web builds') stay right.
const outFile = path.join(serverDir, 'dist', 'server.js');
const stampFile = `${outFile}.sources`;

function sourcesHash() {
  const hash = createHash('sha256').update(`esbuild ${version}\n`);
  const files = readdirSync(sourceDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) hash.update(`${path.relative(sourceDir, file)}\n`).update(readFileSync(file));
  // The lock file names every installed package's version.
  for (const file of ['package.json', 'tsconfig.json', '../package-lock.json']) {
    hash.update(readFileSync(path.join(serverDir, file)));
  }
  return hash.digest('hex');
}

const wanted = sourcesHash();
if (!existsSync(outFile) || !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== wanted) {
  await build({
    entryPoints: [path.join(sourceDir, 'server.ts')],
    outfile: outFile,
    bundle: true,
    // These load from node_modules as they are: a native addon, a driver's optional native half, and the
    // logger, whose transports start worker threads from files of their own.
    external: ['better-sqlite3', 'pg', 'pg-native', 'pino', 'pino-pretty', 'thread-stream'],
    platform: 'node',
    format: 'esm',
    // The packages written for CommonJS call require, which an ES module has not.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
  });
  writeFileSync(stampFile, wanted);
}
