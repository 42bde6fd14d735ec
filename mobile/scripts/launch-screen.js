// Writes the launch screen of a flavour into its exported web page: the login screen drawn at build time from the
// app's own components (launch-screen/page.tsx, rendered with react-dom/server and react-native-web's style
// sheet, light and dark) and the script that decides, before the first frame, whether to show it, and then starts
// the app's scripts (fetched by preload links that stand where the page's deferred script tags stood, so they are
// asked for when they were before).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const esbuild = require('esbuild');

const root = path.join(__dirname, '..');
const sourceDir = path.join(root, 'launch-screen');
const deferredScript = /<script src="([^"]+)" defer><\/script>/g;
// The flavours whose first page is the login screen.
const launchFlavors = ['customer', 'partner'];

const _md5 = (data) => crypto.createHash('md5').update(data).digest('hex');

/** The width and height of a PNG, from its header. */
function _pngSize(data) {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Files the components import (the logo, the icon font) resolve to the copies the export wrote, under the same
// addresses, so the launch screen asks for nothing the app does not. The bundle holds modules the login screen
// never draws; the addresses of files the export left out are noted in `missing`, for the drawing to be checked.
function _exportedAssets(outDir, base, iconDir, missing) {
  return {
    name: 'exported-assets',
    setup(build) {
      build.onResolve({ filter: /[\\/]MaterialCommunityIcons\.(ttf|json)$/ }, (args) =>
        args.importer.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
          ? {
              path: path.join(
                iconDir,
                args.path.endsWith('.ttf') ? 'MaterialCommunityIcons.woff2' : 'MaterialCommunityIcons.json',
              ),
            }
          : undefined,
      );
      build.onLoad({ filter: /\.(png|woff2)$/ }, (args) => {
        const data = fs.readFileSync(args.path);
        const extension = path.extname(args.path);
        const relative = path.relative(root, path.dirname(args.path)).split(path.sep).join('/');
        const name = `${path.basename(args.path, extension)}.${_md5(data)}${extension}`;
        const address = `/assets/${relative.replace(/\.\.\//g, '_')}/${name}`;
        if (!fs.existsSync(path.join(outDir, address))) missing.add(`${base}${address}`);
        if (extension !== '.png')
          return {
            contents: `module.exports = ${JSON.stringify({ uri: `${base}${address}` })};`,
            loader: 'js',
          };
        // An image is drawn as loaded, as the app draws it once it has loaded: the page loads it with its markup.
        const image = { uri: `${base}${address}`, ..._pngSize(data) };
        return {
          contents: [
            "require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(" +
              JSON.stringify(image.uri) +
              ');',
            `module.exports = ${JSON.stringify(image)};`,
          ].join('\n'),
          loader: 'js',
        };
      });
    },
  };
}

// Drawn at build time, the page has no storage: the device's stores read nothing and keep nothing.
const _storeless = {
  name: 'storeless',
  setup(build) {
    build.onResolve({ filter: /[\\/]storage[\\/](secureStore|keyValueStore)$/ }, (args) => ({
      path: path.basename(args.path),
      namespace: 'storeless',
    }));
    build.onLoad({ filter: /.*/, namespace: 'storeless' }, () => ({
      contents: [
        'const nothing = async () => null;',
        'const done = async () => undefined;',
        'export const secureStore = { getItem: nothing, setItem: done, deleteItem: done };',
        'export const keyValueStore = { getItem: nothing, setItem: done, removeItem: done };',
      ].join('\n'),
      loader: 'js',
    }));
  },
};

const _common = {
  bundle: true,
  write: false,
  minify: true,
  logLevel: 'silent',
  jsx: 'automatic',
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
};

async function _draw(flavor, outDir, base, iconDir) {
  const missing = new Set();
  const built = await esbuild.build({
    ..._common,
    entryPoints: [path.join(sourceDir, 'page.tsx')],
    platform: 'node',
    format: 'cjs',
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    loader: { '.js': 'jsx' },
    plugins: [_storeless, _exportedAssets(outDir, base, iconDir, missing)],
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', built.outputFiles[0].text)(module, module.exports, require);
  const drawn = await module.exports.drawLaunchScreen(flavor);
  const everything = [drawn.html.light, drawn.html.dark, drawn.css, ...drawn.fonts].join('\n');
  for (const address of missing) {
    if (everything.includes(address)) throw new Error(`web ${flavor}: the export has no ${address}`);
  }
  return drawn;
}

async function _chooser() {
  const built = await esbuild.build({
    ..._common,
    entryPoints: [path.join(sourceDir, 'choose.ts')],
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
  });
  return built.outputFiles[0].contents;
}

/**
 * Shows the resting label of an empty field, as the app does once it has measured the label: a drawing is never
 * measured, so the text field would keep it hidden. (A field with text floats its label, which needs its width:
 * that one stays hidden until the app is there.)
 */
function _restingLabels(html) {
  return html.replace(
    /opacity:0;([^"]*)" data-testid="([^"]*)-label-inactive"/g,
    'opacity:1;$1" data-testid="$2-label-inactive"',
  );
}

/** Removes what names or finds an element, keeping a field's or button's name for the app to find its own. */
function _anonymous(html) {
  return _restingLabels(html)
    .replace(/ aria-label="([^"]*)"/g, ' data-launch-name="$1"')
    .replace(/ (id|for|name|autocomplete|data-testid|aria-[a-z]+)="[^"]*"/g, '');
}

/** Puts the launch screen of `flavor` into the web page exported to `outDir`; a flavour without one is left as it is. */
async function injectLaunchScreen(outDir, flavor, iconDir) {
  if (!launchFlavors.includes(flavor)) return false;
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const appScripts = [...page.matchAll(deferredScript)].map((found) => found[1]);
  if (appScripts.length === 0 || !page.includes('</head>') || !page.includes('<body>'))
    throw new Error(`web ${flavor}: unexpected index.html`);
  const scriptDir = path.posix.dirname(appScripts[appScripts.length - 1]);
  const base = scriptDir.slice(0, scriptDir.indexOf('/_expo/'));
  const drawn = await _draw(flavor, outDir, base, iconDir);
  const chooser = await _chooser();
  const name = `launch-screen-${_md5(chooser)}.js`;
  fs.writeFileSync(path.join(outDir, '_expo', 'static', 'js', 'web', name), chooser);
  // The font's preload, the styles and the script go in the head, where a plain script holds back the page's
  // first frame until it has run: no frame is drawn before it has chosen the launch screen and the page's colour.
  const head = [
    ...drawn.fonts.map(
      (font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`,
    ),
    '<style id="launch-screen-style">',
    `html[data-appearance=light]{background-color:${drawn.canvas.light}}`,
    `html[data-appearance=dark]{background-color:${drawn.canvas.dark}}`,
    // Shown only once it has been read to its end: a page that arrives or is read in parts never draws half of it.
    '#launch-screen{display:none}',
    'html[data-launch] #launch-screen:has(+ #launch-screen-end){display:flex;position:fixed;inset:0;z-index:1}',
    '#launch-screen>div{display:flex;flex:1}',
    'html[data-launch=light] #launch-screen>.launch-dark,html[data-launch=dark] #launch-screen>.launch-light{display:none}',
    drawn.css,
    '</style>',
    `<script src="${scriptDir}/${name}" data-flavor="${flavor}" data-app-scripts="${appScripts.join(' ')}"></script>`,
  ].join('\n');
  const screen = [
    '<div id="launch-screen" aria-hidden="true">',
    `<div class="launch-light">${_anonymous(drawn.html.light)}</div>`,
    `<div class="launch-dark">${_anonymous(drawn.html.dark)}</div>`,
    '</div>',
    '<i id="launch-screen-end" hidden></i>',
  ].join('\n');
  fs.writeFileSync(
    pagePath,
    page
      .replace(deferredScript, (_tag, source) => `<link rel="preload" href="${source}" as="script">`)
      .replace('</head>', () => `${head}\n</head>`)
      .replace('<body>', () => `<body>\n${screen}\n`),
  );
  return true;
}

module.exports = { injectLaunchScreen };
