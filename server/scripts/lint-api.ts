// Lints the API's OpenAPI document, as the service makes it, by the rules of redocly.yaml.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fullApiDocument } from '../src/openapi/document.js';

const config = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../redocly.yaml');
const dir = mkdtempSync(path.join(tmpdir(), 'velmora-api-'));
try {
  const file = path.join(dir, 'openapi.json');
  writeFileSync(file, JSON.stringify(await fullApiDocument()));
  // npm puts the workspace's binaries on the PATH of its scripts.
  const lint = spawnSync('redocly', ['lint', '--config', config, '--max-problems', '1000', file], {
    stdio: 'inherit',
  });
  process.exitCode = lint.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
