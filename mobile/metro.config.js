const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The flavour is chosen when the bundle is built: the entry imports the
// virtual module "velmora-flavor-entry", which resolves to the entry file of
// APP_FLAVOR. The other two entries are never bundled.
const flavor = process.env.APP_FLAVOR || 'customer';
if (!['customer', 'partner', 'driver'].includes(flavor)) {
  throw new Error(`APP_FLAVOR must be customer, partner or driver, not "${flavor}"`);
}
const flavorEntry = path.join(__dirname, `main_${flavor}.tsx`);

// A web build made by scripts/build-web.js names the directory of the icon
// font and name table cut to the icons the app draws (scripts/icon-font.js);
// the web bundle takes those instead of the whole MaterialCommunityIcons set.
const iconDir = process.env.VELMORA_ICON_DIR;
config.resolver.assetExts.push('woff2');

function cutIconSet(context, moduleName, platform) {
  if (
    !iconDir ||
    platform !== 'web' ||
    !context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  ) {
    return null;
  }
  if (moduleName.endsWith('/Fonts/MaterialCommunityIcons.ttf')) {
    return { type: 'assetFiles', filePaths: [path.join(iconDir, 'MaterialCommunityIcons.woff2')] };
  }
  if (moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json')) {
    return { type: 'sourceFile', filePath: path.join(iconDir, 'MaterialCommunityIcons.json') };
  }
  return null;
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'velmora-flavor-entry') return { type: 'sourceFile', filePath: flavorEntry };
  return (
    cutIconSet(context, moduleName, platform) ??
    (defaultResolve ?? context.resolveRequest)(context, moduleName, platform)
  );
};

// On the web a module's body runs where its exports are first used rather than where it is imported (Metro's
// inline requires): evaluating the entry then runs only what starting and drawing the first screen use. Phones
// keep Expo's settings.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
