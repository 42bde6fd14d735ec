// Writes the API's OpenAPI document, both payment modes' operations, to the file named, for linting and for the
// app's generated types.
import { writeFileSync } from 'node:fs';
import { fullApiDocument } from '../src/openapi/document.js';

const [target] = process.argv.slice(2);
if (target === undefined) throw new Error('Name the file to write the document to.');
writeFileSync(target, `${JSON.stringify(await fullApiDocument(), null, 2)}\n`);
