// Cuts the MaterialCommunityIcons font and its name table down to the icons the
// app draws, for the web build: the names are every string in the sources that
// names one of the set's icons, plus the ones Paper draws by itself.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const _iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const _vendor = path.join(_iconsDir, 'build', 'vendor', 'react-native-vector-icons');
const fontFile = path.join(_vendor, 'Fonts', 'MaterialCommunityIcons.ttf');
const glyphMapFile = path.join(_vendor, 'glyphmaps', 'MaterialCommunityIcons.json');

// Paper's own icons: the back arrow of Appbar.BackAction off iOS, the close
// button of Snackbar and the check of SegmentedButtons.
const _paperIcons = ['arrow-left', 'close', 'check'];

function _sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '__tests__') return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return _sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The icon names the sources under `dirs` use, sorted; a string that happens to name an icon counts too. */
function usedIconNames(dirs = [path.join(root, 'src')], glyphMap = _readGlyphMap()) {
  const names = new Set(_paperIcons);
  for (const file of dirs.flatMap(_sourceFiles)) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

function _readGlyphMap() {
  return JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
}

/**
 * Writes the cut font (WOFF2) and name table for `names` into `outDir`;
 * answers their paths.
 */
async function writeIconFont(outDir, names = usedIconNames()) {
  const { default: subsetFont } = await import('subset-font');
  const glyphMap = _readGlyphMap();
  const table = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = String.fromCodePoint(...Object.values(table));
  const font = await subsetFont(fs.readFileSync(fontFile), text, { targetFormat: 'woff2' });
  fs.mkdirSync(outDir, { recursive: true });
  const files = {
    font: path.join(outDir, 'MaterialCommunityIcons.woff2'),
    glyphMap: path.join(outDir, 'MaterialCommunityIcons.json'),
  };
  fs.writeFileSync(files.font, font);
  fs.writeFileSync(files.glyphMap, `${JSON.stringify(table)}\n`);
  return files;
}

module.exports = { usedIconNames, writeIconFont, fontFile, glyphMapFile };
