// Compiles the service to one JavaScript file, so that it starts without compiling TypeScript at every start.
// Skipped when the sources are the ones last compiled, so a warm start costs a hash of them.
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
  for (const file of ['package.json', 'tsconfig.json']) hash.update(readFileSync(path.join(serverDir, file)));
  return hash.digest('hex');
}

const wanted = sourcesHash();
if (!existsSync(outFile) || !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== wanted) {
  await build({
    entryPoints: [path.join(sourceDir, 'server.ts')],
    outfile: outFile,
    bundle: true,
    // Packages load from node_modules as they are; only our own code is compiled into the file.
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning',
  });
  writeFileSync(stampFile, wanted);
}
