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

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'velmora-flavor-entry') return { type: 'sourceFile', filePath: flavorEntry };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
