// Checks that the phone builds still bundle: exports the JavaScript bundle of every flavour for Android and iOS
// (the flavours side by side, each into a temporary folder that is removed afterwards) and fails on any error.
//   node scripts/check-native.js [customer|partner|driver ...]
const { Buffer } = require('buffer');
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const flavors = ['customer', 'partner', 'driver'];

/**
 * Resolves even when the export fails or cannot be spawned, with `ok` false, so one flavour's
 * failure does not keep `main` from waiting for and reporting the others.
 */
function _export(flavor, outDir) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        outDir,
        '--no-bytecode',
      ],
      {
        cwd: root,
        env: { ...process.env, APP_FLAVOR: flavor, EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both streams go into one list in order of arrival, kept as buffers and decoded only once
    // joined, so a character split between two chunks survives.
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ flavor, ok: false, output: error.message, seconds: 0 }));
    // `close` comes after both output streams have ended, so the joined output is complete; `exit`
    // could come earlier.
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      resolve({ flavor, ok: code === 0, output: Buffer.concat(output).toString(), seconds });
    });
  });
}

async function main(args) {
  const named = args.length > 0 ? args : flavors;
  // Names are checked before the temporary folder is made, so a mistyped flavour leaves nothing to
  // remove.
  const unknown = named.filter((name) => !flavors.includes(name));
  if (unknown.length > 0) throw new Error(`Unknown flavour: ${unknown.join(', ')}`);
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  try {
    const results = await Promise.all(named.map((flavor) => _export(flavor, path.join(temp, flavor))));
    for (const result of results) {
      console.log(
        `native ${result.flavor}: ${result.ok ? 'bundles' : 'FAILED'} (android and ios, ${result.seconds} s)`,
      );
      if (!result.ok) console.error(result.output);
    }
    // Sets the exit code instead of calling `process.exit`, which would end the process before the
    // `finally` block removes the folder.
    if (results.some((result) => !result.ok)) process.exitCode = 1;
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
