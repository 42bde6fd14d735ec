// Writes the launch screen of a flavour into its exported web page: the picture captured from the built login
// screen (launch-screen/<flavour>.html, made by the browser suite's capture script) and the script that decides,
// before the first frame, whether to show it, and then starts the app's scripts (fetched by preload links that
// stand where the page's deferred script tags stood, so they are asked for when they were before).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const sourceDir = path.join(__dirname, '..', 'launch-screen');
const pictureStart = '<div id="launch-screen"';
const deferredScript = /<script src="([^"]+)" defer><\/script>/g;

function launchScreenSource(flavor) {
  const file = path.join(sourceDir, `${flavor}.html`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** Puts the launch screen of `flavor` into the web page exported to `outDir`; a flavour without one is left as it is. */
function injectLaunchScreen(outDir, flavor) {
  const source = launchScreenSource(flavor);
  if (source === null) return false;
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const appScripts = [...page.matchAll(deferredScript)].map((found) => found[1]);
  const split = source.indexOf(pictureStart);
  if (appScripts.length === 0 || !page.includes('</head>') || !page.includes('<body>') || split < 0)
    throw new Error(`web ${flavor}: unexpected index.html or launch screen`);
  const scriptDir = path.posix.dirname(appScripts[appScripts.length - 1]);
  const chooser = fs.readFileSync(path.join(sourceDir, 'choose.js'));
  const name = `launch-screen-${crypto.createHash('md5').update(chooser).digest('hex')}.js`;
  fs.writeFileSync(path.join(outDir, '_expo', 'static', 'js', 'web', name), chooser);
  // The font's preload, the styles and the script go in the head, where a plain script holds back the page's
  // first frame until it has run: no frame is drawn before it has chosen the picture and the page's colour.
  const script = `<script src="${scriptDir}/${name}" data-app-scripts="${appScripts.join(' ')}"></script>`;
  const head = `${source.slice(0, split).trim()}\n${script}\n`;
  const picture = source.slice(split).trim();
  fs.writeFileSync(
    pagePath,
    page
      .replace(deferredScript, (_tag, source) => `<link rel="preload" href="${source}" as="script">`)
      .replace('</head>', () => `${head}</head>`)
      .replace('<body>', () => `<body>\n${picture}\n`),
  );
  return true;
}

module.exports = { injectLaunchScreen };
