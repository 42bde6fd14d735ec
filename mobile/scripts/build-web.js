// Builds the web app of each flavour into dist/web/<flavour>, skipping a
// flavour whose build was made from the same sources and settings.
//   node scripts/build-web.js [--force] [customer|partner|driver ...]
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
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

async function build(flavor, { force = false } = {}) {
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
  const iconDir = path.join(root, 'dist', 'icon-font');
  await writeIconFont(iconDir);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', temp], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...exportSettings,
      APP_FLAVOR: flavor,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      VELMORA_ICON_DIR: iconDir,
    },
  });
  if (result.status !== 0) {
    fs.rmSync(temp, { recursive: true, force: true });
    throw new Error(`web ${flavor}: expo export failed`);
  }
  injectLaunchScreen(temp, flavor);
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
  for (const flavor of named.length > 0 ? named : flavors) await build(flavor, { force });
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { sourceHash, flavors };
