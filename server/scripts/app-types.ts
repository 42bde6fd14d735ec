// Writes the app's types of the API, generated from the service's OpenAPI document (both payment modes), to
// mobile/src/core/api/schema.ts. With --check it only compares, and fails when the file is not what the service
// now generates.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';
import { fullApiDocument } from '../src/openapi/document.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const target = path.join(root, 'mobile/src/core/api/schema.ts');
const header =
  "// Generated from the service's API document by `npm run api-types -w server`. Do not edit.\n\n";

const types = astToString(await openapiTS(JSON.stringify(await fullApiDocument()), { immutable: true }));
const text = await format(header + types, { ...(await resolveConfig(target)), filepath: target });
if (process.argv.includes('--check')) {
  if (readFileSync(target, 'utf8') !== text) {
    console.error(`${path.relative(root, target)} is stale: run npm run api-types -w server and commit it.`);
    process.exitCode = 1;
  }
} else {
  writeFileSync(target, text);
}
