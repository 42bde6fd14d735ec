/*
 * Checks the hash that decides whether a web build can be reused. Each test gets a small project
 * in a temporary folder, hashes it through one helper, and compares hashes before and after a
 * change or between settings. The real sources are never read, because the base folder is passed
 * in.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sourceHash } = require('../build-web.js') as {
  sourceHash: (flavor: string, env: Record<string, string | undefined>, base: string) => string;
};

let base: string;

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  // Few of the hashed entries are created; the missing ones contribute nothing to the hash.
  fs.mkdirSync(path.join(base, 'mobile', 'src', '__tests__'), { recursive: true });
  fs.writeFileSync(path.join(base, 'mobile', 'src', 'a.ts'), 'export const a = 1;');
  fs.writeFileSync(path.join(base, 'mobile', 'src', '__tests__', 'a.test.ts'), 'test');
  fs.writeFileSync(path.join(base, 'mobile', 'app.config.ts'), 'export default {}');
});

afterEach(() => {
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * The environment is passed explicitly, so variables set on the machine running the tests cannot
 * alter the hash.
 */
const hashOf = (flavor = 'customer', env: Record<string, string> = {}) =>
  sourceHash(flavor, env, path.join(base, 'mobile'));

describe('the web build stamp', () => {
  // The changes are functions because this table is built before beforeEach has set base.
  it.each([
    [
      'a source file changes',
      true,
      () => fs.writeFileSync(path.join(base, 'mobile', 'src', 'a.ts'), 'export const a = 2;'),
    ],
    ['a source file is added', true, () => fs.writeFileSync(path.join(base, 'mobile', 'src', 'b.ts'), '')],
    [
      'a config changes',
      true,
      () => fs.writeFileSync(path.join(base, 'mobile', 'app.config.ts'), 'export default { a: 1 }'),
    ],
    ['the lock file changes', true, () => fs.writeFileSync(path.join(base, 'package-lock.json'), '{}')],
    [
      'only a test changes',
      false,
      () => fs.writeFileSync(path.join(base, 'mobile', 'src', '__tests__', 'a.test.ts'), 'x'),
    ],
    ['nothing changes', false, () => undefined],
  ])('when %s, a new build is needed: %s', (_what, rebuild, change) => {
    const before = hashOf();
    change();
    expect(hashOf() !== before).toBe(rebuild);
  });

  it('differs between flavours, API origins and the support settings', () => {
    // A set drops duplicates, so a size of 6 proves that all six hashes differ; one ignored
    // setting would give 5.
    expect(
      new Set([
        hashOf('customer'),
        hashOf('partner'),
        hashOf('customer', { EXPO_PUBLIC_API_ORIGIN: 'https://x' }),
        hashOf('customer', { EXPO_PUBLIC_SUPPORT_EMAIL: 'help@x' }),
        hashOf('customer', { EXPO_PUBLIC_SUPPORT_PHONE: '+9771' }),
        hashOf('customer', { EXPO_PUBLIC_TERMS_SITE: 'x.np' }),
      ]).size,
    ).toBe(6);
  });
});
