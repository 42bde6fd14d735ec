// Builds the web app of each flavour into dist/web/<flavour>, skipping a
// flavour whose build was made from the same sources and settings. The
// flavours build at the same time, each in its own Metro process, sharing the
// transform cache.
//   node scripts/build-web.js [--force] [customer|partner|driver ...]
const { spawn } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { foldCommonChunk } = require('./common-chunk');
const { compressBuild } = require('./compress-web');
const { injectLaunchScreen } = require('./launch-screen');
const { makeWebApp } = require('./web-app');

const { writeIconFont } = require('./icon-font');

const root = path.join(__dirname, '..');
const flavors = ['customer', 'partner', 'driver'];
const stampName = '.source-hash';

// Expo's tree shaking of production web bundles: unused exports are dropped
// and modules inlined. Expo marks it unstable; the browser tests run every
// flavour built with it.
const exportSettings = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// Everything a web build is made from; tests are not.
const sources = [
  'src',
  'assets',
  'index.ts',
  'main_customer.tsx',
  'main_partner.tsx',
  'main_driver.tsx',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/icon-font.js',
  'scripts/common-chunk.js',
  'scripts/paper-mappings.js',
  'scripts/launch-screen.js',
  'scripts/web-app.js',
  'scripts/app-icons.js',
  'launch-screen',
  'package.json',
  '../package-lock.json',
];

function _files(base, entry) {
  const full = path.join(base, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((child) => child.name !== '__tests__')
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((child) => _files(base, path.join(entry, child.name)));
}

/** A hash of the sources under `base` and of the settings the bundle depends on. */
function sourceHash(flavor, env = process.env, base = root) {
  const hash = crypto.createHash('sha256');
  hash.update(`flavor=${flavor}\napi=${env.EXPO_PUBLIC_API_ORIGIN ?? ''}\n`);
  hash.update(`${JSON.stringify(exportSettings)}\n`);
  for (const name of ['EXPO_PUBLIC_SUPPORT_EMAIL', 'EXPO_PUBLIC_SUPPORT_PHONE', 'EXPO_PUBLIC_TERMS_SITE']) {
    hash.update(`${name}=${env[name] ?? ''}\n`);
  }
  for (const file of sources.flatMap((entry) => _files(base, entry))) {
    hash.update(path.relative(base, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

function _isCurrent(outDir, hash) {
  const stamp = path.join(outDir, stampName);
  return (
    fs.existsSync(path.join(outDir, 'index.html')) &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8').trim() === hash
  );
}

// Runs `expo export` for one flavour, its output lines prefixed with the flavour, since
// the flavours' exports print at the same time.
function _export(flavor, outDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
    });
    for (const [stream, sink] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        const lines = (pending + text).split('\n');
        pending = lines.pop();
        for (const line of lines) sink.write(`[${flavor}] ${line}\n`);
      });
      stream.on('end', () => {
        if (pending !== '') sink.write(`[${flavor}] ${pending}\n`);
      });
    }
    child.on('error', reject);
    child.on('close', (code) => resolve(code === 0));
  });
}

async function build(flavor, iconFont, { force = false } = {}) {
  const outDir = path.join(root, 'dist', 'web', flavor);
  const hash = sourceHash(flavor);
  if (!force && _isCurrent(outDir, hash)) {
    // A build made before its files were compressed gets its copies now.
    const written = await compressBuild(outDir);
    console.log(
      `web ${flavor}: up to date${written.length > 0 ? `, ${written.length} compressed copies written` : ''}`,
    );
    return;
  }
  // Export beside the old build and swap it in at the end, so a server never
  // hosts half a build.
  const temp = `${outDir}.building`;
  fs.rmSync(temp, { recursive: true, force: true });
  console.log(`web ${flavor}: building`);
  const iconDir = await iconFont();
  const exported = await _export(flavor, temp, {
    ...process.env,
    ...exportSettings,
    APP_FLAVOR: flavor,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    VELMORA_ICON_DIR: iconDir,
  });
  if (!exported) {
    fs.rmSync(temp, { recursive: true, force: true });
    throw new Error(`web ${flavor}: expo export failed`);
  }
  foldCommonChunk(temp);
  await injectLaunchScreen(temp, flavor, iconDir);
  await makeWebApp(temp, flavor);
  await compressBuild(temp);
  fs.writeFileSync(path.join(temp, stampName), `${hash}\n`);
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.renameSync(temp, outDir);
}

async function main(args) {
  const force = args.includes('--force');
  const named = args.filter((arg) => arg !== '--force');
  const unknown = named.filter((name) => !flavors.includes(name));
  if (unknown.length > 0) throw new Error(`Unknown flavour: ${unknown.join(', ')}`);
  // The icon font is cut once, for the first flavour that builds, and read by every export.
  let cut;
  const iconFont = () => {
    const iconDir = path.join(root, 'dist', 'icon-font');
    cut ??= writeIconFont(iconDir).then(() => iconDir);
    return cut;
  };
  const results = await Promise.allSettled(
    (named.length > 0 ? named : flavors).map((flavor) => build(flavor, iconFont, { force })),
  );
  const failed = results.filter((result) => result.status === 'rejected');
  if (failed.length > 0) throw new Error(failed.map((result) => result.reason.message).join('\n'));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { sourceHash, flavors };
