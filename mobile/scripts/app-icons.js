// Draws each flavour's icons from the logo into assets/icons/, opaque, 1024 × 1024:
//   <flavour>.png           the store and home-screen icon: the logo on the accent, edge to edge
//   <flavour>-maskable.png  the same drawn smaller, inside the safe zone of Android's adaptive icon and of a
//                           maskable web app icon, which the launcher may cut to a circle
// The partner and driver icons carry a band of their flavour's colour across the lower part, so that a person
// with all three apps can tell them apart at a glance.
//   node scripts/app-icons.js
const path = require('path');
const fs = require('fs');
const Jimp = require('jimp-compact');
const { PNG } = require('pngjs');

const brand = require('../src/app/brand.json');

const root = path.join(__dirname, '..');
const iconDir = path.join(root, 'assets', 'icons');
const size = 1024;
const flavors = ['customer', 'partner', 'driver'];

/** The file of `flavor`'s icon of kind `kind` ('' or 'maskable'). */
function iconFile(flavor, kind = '') {
  return path.join(iconDir, `${flavor}${kind === '' ? '' : `-${kind}`}.png`);
}

function _color(hex) {
  return Jimp.cssColorToHex(hex);
}

/**
 * The logo at `share` of the icon's side, centred on the accent; a flavour with a band has the logo raised by
 * `lift` and its band drawn from `bandTop` down, below the logo's V.
 */
async function _draw(flavor, { share, lift, bandTop }) {
  const icon = new Jimp(size, size, _color(brand.accent));
  const mark = brand.flavorMarks[flavor];
  const logo = await Jimp.read(path.join(root, 'assets', 'logo.png'));
  const side = Math.round(size * share);
  logo.resize(side, side);
  const offset = Math.round((size - side) / 2);
  icon.composite(logo, offset, offset - (mark === undefined ? 0 : Math.round(size * lift)));
  if (mark !== undefined) {
    icon.composite(new Jimp(size, Math.round(size * 0.1), _color(mark)), 0, Math.round(size * bandTop));
  }
  return icon;
}

/** Writes `icon` as a PNG without an alpha channel: the stores refuse icons with transparent pixels. */
function _writeOpaque(icon, file) {
  const { width, height, data } = icon.bitmap;
  fs.writeFileSync(file, PNG.sync.write({ width, height, data }, { colorType: 2 }));
}

async function writeIcons() {
  for (const flavor of flavors) {
    _writeOpaque(await _draw(flavor, { share: 1, lift: 0.08, bandTop: 0.8 }), iconFile(flavor));
    // The safe zone is the centred circle of 80 % of the side.
    const maskable = { share: 0.62, lift: 0.05, bandTop: 0.68 };
    _writeOpaque(await _draw(flavor, maskable), iconFile(flavor, 'maskable'));
  }
}

if (require.main === module) {
  writeIcons().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { iconFile, flavors };
