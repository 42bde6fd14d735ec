/*
 * Checks how loadConfig turns a set of environment variables into settings, and how it refuses bad
 * ones. The variables are passed in as plain objects, so settings on the machine running the tests
 * do not leak in. Tables pair one changed variable, or a combination for live payments, with the
 * exact sentence expected. The last tests cover the JWT secret that is generated into the data
 * directory when none is given, which is why calls get a temporary directory: a secret left by one
 * test would otherwise be picked up by another.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, test } from 'vitest';
import { ConfigError, loadConfig } from '../../src/config.js';

function tempDir(): string {
  // Creates the directory and returns its path with a random suffix, so every call yields an empty
  // one.
  return mkdtempSync(path.join(tmpdir(), 'velmora-config-'));
}

describe('loadConfig', () => {
  test('fills every setting with its default', () => {
    const dataDir = tempDir();
    const config = loadConfig({ VELMORA_DATA_DIR: dataDir });
    // Compares the whole object, so a new setting with a default must be added here as well. The
    // secret is random and only its type can be checked. The web directory is three levels above
    // this test's folder, next to `server`.
    expect(config).toEqual({
      port: 8080,
      host: '127.0.0.1',
      metricsPort: null,
      dataDir,
      databaseUrl: null,
      dbPool: 10,
      workers: 1,
      jwtSecret: expect.any(String),
      timezone: 'Asia/Kathmandu',
      demoPassword: 'velmora-demo',
      demoData: true,
      holdMinutes: 10,
      paymentMinutes: 15,
      paymentsSandbox: true,
      esewa: {
        formUrl: 'https://rc-epay.esewa.com.np/api/epay/main/v2/form',
        statusUrl: 'https://rc.esewa.com.np/api/epay/transaction/status/',
        productCode: 'EPAYTEST',
        secretKey: '8gBm/:&EnhH.1/q',
      },
      publicOrigin: null,
      commissionPercent: 10,
      searchCacheMs: 1000,
      accessTokenSeconds: 900,
      connections: {
        headersSeconds: 10,
        requestSeconds: 30,
        keepAliveSeconds: 5,
        idleSeconds: 15,
        max: 10_000,
      },
      trustProxy: [],
      logFormat: 'json',
      webDir: fileURLToPath(new URL('../../../mobile/dist/web', import.meta.url)),
    });
  });

  test('reads every setting from the environment', () => {
    // The values differ from the defaults above, so a variable that was ignored would show up as
    // its default.
    const config = loadConfig({
      PORT: '9090',
      HOST: '0.0.0.0',
      VELMORA_METRICS_PORT: '9464',
      VELMORA_DATA_DIR: tempDir(),
      DATABASE_URL: 'postgres://velmora@db/velmora',
      VELMORA_DB_POOL: '25',
      VELMORA_WORKERS: '4',
      VELMORA_JWT_SECRET: 's'.repeat(32),
      VELMORA_TIMEZONE: 'UTC',
      VELMORA_DEMO_PASSWORD: 'another demo',
      VELMORA_DEMO_DATA: 'false',
      VELMORA_HOLD_MINUTES: '5',
      VELMORA_PAYMENT_MINUTES: '20',
      VELMORA_PAYMENTS_SANDBOX: 'false',
      VELMORA_COMMISSION_PERCENT: '0',
      VELMORA_HEADERS_TIMEOUT_SECONDS: '5',
      VELMORA_REQUEST_TIMEOUT_SECONDS: '20',
      VELMORA_KEEP_ALIVE_SECONDS: '2',
      VELMORA_IDLE_TIMEOUT_SECONDS: '7',
      VELMORA_MAX_CONNECTIONS: '300',
      VELMORA_ACCESS_TOKEN_SECONDS: '60',
      VELMORA_SEARCH_CACHE_MS: '0',
      VELMORA_TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,::1',
      VELMORA_LOG_FORMAT: 'pretty',
      VELMORA_WEB_DIR: '/srv/velmora/web',
      VELMORA_ESEWA_FORM_URL: 'https://epay.esewa.com.np/api/epay/main/v2/form',
      VELMORA_ESEWA_STATUS_URL: 'https://epay.esewa.com.np/api/epay/transaction/status/',
      VELMORA_ESEWA_PRODUCT_CODE: 'NP-VELMORA',
      VELMORA_ESEWA_SECRET_KEY: ' a key, blanks kept ',
      VELMORA_PUBLIC_ORIGIN: 'https://velmora.np/',
    });
    // A partial match, because the temporary data directory is not listed. Some values are
    // normalised: the proxy list is split and trimmed, and the origin loses its trailing slash,
    // while the eSewa key keeps its blanks. The zeros for commission and search cache must stay 0
    // and not fall back to 10 and 1000.
    expect(config).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      metricsPort: 9464,
      databaseUrl: 'postgres://velmora@db/velmora',
      dbPool: 25,
      workers: 4,
      jwtSecret: 's'.repeat(32),
      timezone: 'UTC',
      demoPassword: 'another demo',
      demoData: false,
      holdMinutes: 5,
      paymentMinutes: 20,
      paymentsSandbox: false,
      esewa: {
        formUrl: 'https://epay.esewa.com.np/api/epay/main/v2/form',
        statusUrl: 'https://epay.esewa.com.np/api/epay/transaction/status/',
        productCode: 'NP-VELMORA',
        secretKey: ' a key, blanks kept ',
      },
      publicOrigin: 'https://velmora.np',
      commissionPercent: 0,
      searchCacheMs: 0,
      accessTokenSeconds: 60,
      connections: { headersSeconds: 5, requestSeconds: 20, keepAliveSeconds: 2, idleSeconds: 7, max: 300 },
      trustProxy: ['10.0.0.1', '10.1.0.0/16', '::1'],
      logFormat: 'pretty',
      webDir: '/srv/velmora/web',
    });
  });

  test('resolves a relative data directory against the directory npm was started from', () => {
    const root = tempDir();
    // npm sets INIT_CWD to the directory it was called from. The path must follow that and not the
    // process's working directory, which npm changes to the package's folder when it runs a
    // script.
    expect(loadConfig({ INIT_CWD: root, VELMORA_DATA_DIR: 'state' }).dataDir).toBe(path.join(root, 'state'));
    // With no data directory given, the default is `data` under the same base.
    expect(loadConfig({ INIT_CWD: root }).dataDir).toBe(path.join(root, 'data'));
    expect(loadConfig({ INIT_CWD: root, VELMORA_WEB_DIR: 'web' }).webDir).toBe(path.join(root, 'web'));
  });

  // Each row sets one variable and leaves the rest at their defaults, which two rows rely on: a
  // headers timeout of 60 exceeds the default request timeout of 30, and metrics port 8080 equals
  // the default PORT. The messages for DATABASE_URL, the demo password and the JWT secret leave
  // the value out, since each can hold a secret.
  test.each([
    ['PORT', 'eighty', 'PORT must be a whole number from 0 to 65535, not "eighty".'],
    ['PORT', '70000', 'PORT must be a whole number from 0 to 65535, not "70000".'],
    ['PORT', '-1', 'PORT must be a whole number from 0 to 65535, not "-1".'],
    ['VELMORA_HOLD_MINUTES', '0', 'VELMORA_HOLD_MINUTES must be a whole number from 1 to 1440, not "0".'],
    [
      'VELMORA_PAYMENT_MINUTES',
      '1.5',
      'VELMORA_PAYMENT_MINUTES must be a whole number from 1 to 1440, not "1.5".',
    ],
    [
      'VELMORA_COMMISSION_PERCENT',
      '101',
      'VELMORA_COMMISSION_PERCENT must be a whole number from 0 to 100, not "101".',
    ],
    ['VELMORA_DB_POOL', '0', 'VELMORA_DB_POOL must be a whole number from 1 to 1000, not "0".'],
    ['VELMORA_WORKERS', 'all', 'VELMORA_WORKERS must be a whole number from 1 to 256, not "all".'],
    ['VELMORA_PAYMENTS_SANDBOX', 'yes', 'VELMORA_PAYMENTS_SANDBOX must be true or false, not "yes".'],
    ['VELMORA_DEMO_DATA', 'off', 'VELMORA_DEMO_DATA must be true or false, not "off".'],
    [
      'VELMORA_TIMEZONE',
      'Mars/Olympus',
      'VELMORA_TIMEZONE must be an IANA time zone such as Asia/Kathmandu, not "Mars/Olympus".',
    ],
    [
      'DATABASE_URL',
      'mysql://db',
      'DATABASE_URL must be a postgres:// URL, or unset to use the SQLite database in the data directory.',
    ],
    ['VELMORA_DEMO_PASSWORD', 'short', 'VELMORA_DEMO_PASSWORD must be 8 to 128 characters long.'],
    ['VELMORA_JWT_SECRET', 'too-short', 'VELMORA_JWT_SECRET must be at least 32 characters long.'],
    [
      'VELMORA_HEADERS_TIMEOUT_SECONDS',
      '60',
      'VELMORA_HEADERS_TIMEOUT_SECONDS must not be longer than VELMORA_REQUEST_TIMEOUT_SECONDS.',
    ],
    [
      'VELMORA_MAX_CONNECTIONS',
      '0',
      'VELMORA_MAX_CONNECTIONS must be a whole number from 1 to 1000000, not "0".',
    ],
    [
      'VELMORA_TRUST_PROXY',
      '10.0.0.1,proxy.local',
      'VELMORA_TRUST_PROXY must list IP addresses or ranges such as 10.0.0.1,10.1.0.0/16, not "proxy.local".',
    ],
    [
      'VELMORA_TRUST_PROXY',
      '10.0.0.0/33',
      'VELMORA_TRUST_PROXY must list IP addresses or ranges such as 10.0.0.1,10.1.0.0/16, not "10.0.0.0/33".',
    ],
    ['VELMORA_LOG_FORMAT', 'xml', 'VELMORA_LOG_FORMAT must be pretty or json, not "xml".'],
    ['VELMORA_METRICS_PORT', 'on', 'VELMORA_METRICS_PORT must be a whole number from 0 to 65535, not "on".'],
    [
      'VELMORA_METRICS_PORT',
      '8080',
      'VELMORA_METRICS_PORT must differ from PORT: the metrics have a port of their own.',
    ],
    [
      'VELMORA_ESEWA_FORM_URL',
      'ftp://esewa',
      'VELMORA_ESEWA_FORM_URL must be an http:// or https:// address without a query, not "ftp://esewa".',
    ],
    [
      'VELMORA_ESEWA_STATUS_URL',
      'https://esewa/status?x=1',
      'VELMORA_ESEWA_STATUS_URL must be an http:// or https:// address without a query, not "https://esewa/status?x=1".',
    ],
    [
      'VELMORA_ESEWA_PRODUCT_CODE',
      'EPAY TEST',
      'VELMORA_ESEWA_PRODUCT_CODE must be the merchant code eSewa gave, such as EPAYTEST.',
    ],
    [
      'VELMORA_PUBLIC_ORIGIN',
      'https://velmora.np/app',
      'VELMORA_PUBLIC_ORIGIN must be an origin such as https://velmora.np, with no path, not "https://velmora.np/app".',
    ],
    [
      'VELMORA_PUBLIC_ORIGIN',
      'velmora.np',
      'VELMORA_PUBLIC_ORIGIN must be an origin such as https://velmora.np, with no path, not "velmora.np".',
    ],
  ])('refuses %s=%s with one clear line', (name, value, message) => {
    // Kept as a function because toThrow has to make the call itself. Each expectation loads
    // again, with a new directory.
    const load = () => loadConfig({ VELMORA_DATA_DIR: tempDir(), [name]: value });
    expect(load).toThrow(ConfigError);
    // Given a string, toThrow looks for it inside the error's message, while the line before
    // checks only the error's class.
    expect(load).toThrow(message);
    expect(message).not.toContain('\n');
  });

  // The three refused combinations below must all give this same sentence, which names both ways
  // out.
  const publicDemo =
    'Live payments (VELMORA_PAYMENTS_SANDBOX=false) cannot run beside demo accounts with the public demo password: set VELMORA_DEMO_DATA=false, or a VELMORA_DEMO_PASSWORD of your own.';

  // Refusal needs both demo data and the public password. Spelling out the default password counts
  // the same as leaving it unset, and changing either half is enough to start. A null refusal
  // marks the rows that must load.
  test.each([
    ['demo data by default', {}, publicDemo],
    ['demo data asked for', { VELMORA_DEMO_DATA: 'true' }, publicDemo],
    ['demo data with the default password given', { VELMORA_DEMO_PASSWORD: 'velmora-demo' }, publicDemo],
    ['no demo data', { VELMORA_DEMO_DATA: 'false' }, null],
    ['demo data with a password of its own', { VELMORA_DEMO_PASSWORD: 'not the public one' }, null],
  ])('with live payments, %s', (_case, settings, refusal) => {
    // The row's settings are spread last, over a base that always has the sandbox turned off.
    const load = () =>
      loadConfig({ VELMORA_DATA_DIR: tempDir(), VELMORA_PAYMENTS_SANDBOX: 'false', ...settings });
    if (refusal === null) {
      expect(load().paymentsSandbox).toBe(false);
    } else {
      expect(load).toThrow(ConfigError);
      expect(load).toThrow(refusal);
    }
  });

  test('never echoes a rejected secret', () => {
    // At 15 characters it is below the minimum of 32, so it is refused for its length and the
    // message can be searched for it.
    const secret = 'hunter2-hunter2';
    // The matcher is applied to the thrown error itself and passes only if its message does not
    // contain the secret.
    expect(() => loadConfig({ VELMORA_DATA_DIR: tempDir(), VELMORA_JWT_SECRET: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });

  test('generates the JWT secret once, readable by the owner only, and reuses it', () => {
    const dataDir = tempDir();
    const first = loadConfig({ VELMORA_DATA_DIR: dataDir }).jwtSecret;
    // Same directory as the first call, so this one must read the saved secret and not generate
    // another.
    const second = loadConfig({ VELMORA_DATA_DIR: dataDir }).jwtSecret;
    const file = path.join(dataDir, 'jwt-secret');

    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(second).toBe(first);
    // The file holds exactly the secret, with no line break at the end that a later read would
    // have to strip.
    expect(readFileSync(file, 'utf8')).toBe(first);
    // The mask drops the file type bits from the mode and leaves the permissions; 0o600 lets the
    // owner read and write and gives nobody else access.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Another empty directory gets another secret, which rules out a constant built into the code.
    expect(loadConfig({ VELMORA_DATA_DIR: tempDir() }).jwtSecret).not.toBe(first);
  });

  test('gives processes starting at once on an empty data directory one whole secret', async () => {
    const dataDir = tempDir();
    const config = fileURLToPath(new URL('../../src/config.ts', import.meta.url));
    // JSON.stringify turns both paths into quoted string literals, so backslashes or quotes in
    // them cannot break the script. Only the secret is written to stdout, which lets the outputs
    // be compared directly.
    const script = `const { loadConfig } = await import(${JSON.stringify(config)});
      process.stdout.write(loadConfig({ VELMORA_DATA_DIR: ${JSON.stringify(dataDir)} }).jwtSecret);`;
    // loadConfig returns its result synchronously, so calls within one process could never
    // overlap; separate processes are needed to race for the file. The tsx import lets Node load
    // the TypeScript source.
    const run = () =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        timeout: 60_000,
      });
    const secrets = (await Promise.all(Array.from({ length: 6 }, run))).map((result) => result.stdout);

    // Without this, six equal but empty or cut-off outputs would satisfy the comparison below.
    expect(secrets[0]!.length).toBeGreaterThanOrEqual(32);
    // A set drops duplicates, so equality with a set of one means that all six processes printed
    // the same secret.
    expect(new Set(secrets)).toEqual(new Set([secrets[0]]));
    // Also requires that the processes which lost the race leave no temporary file behind.
    expect(readdirSync(dataDir)).toEqual(['jwt-secret']);
  }, 60_000);

  test('refuses a data directory that cannot be created', () => {
    // A plain file where a parent directory is needed makes creating anything beneath it fail with
    // ENOTDIR.
    const blocker = path.join(tempDir(), 'a-file');
    writeFileSync(blocker, '');
    // Anchored at both ends, so the message must be this one sentence with no stack or second
    // line. The path is matched loosely because its temporary name changes on every run.
    expect(() => loadConfig({ VELMORA_DATA_DIR: path.join(blocker, 'data') })).toThrow(
      /^VELMORA_DATA_DIR \(.+\) cannot hold the generated JWT secret: ENOTDIR\.$/,
    );
  });
});
