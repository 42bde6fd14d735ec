// Writes the launch screen of a flavour into its exported web page: the picture captured from the built login
// screen (launch-screen/<flavour>.html, made by the browser suite's capture script) and the script that decides,
// before the first frame, whether to show it, and then starts the app's scripts (fetched from the start by
// preload links, in place of the page's deferred script tags).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const sourceDir = path.join(__dirname, '..', 'launch-screen');
const deferredScript = /<script src="([^"]+)" defer><\/script>/g;

function launchScreenSource(flavor) {
  const file = path.join(sourceDir, `${flavor}.html`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** Puts the launch screen of `flavor` into the web page exported to `outDir`; a flavour without one is left as it is. */
function injectLaunchScreen(outDir, flavor) {
  const picture = launchScreenSource(flavor);
  if (picture === null) return false;
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const appScripts = [...page.matchAll(deferredScript)].map((found) => found[1]);
  if (appScripts.length === 0 || !page.includes('<body>') || !page.includes('</head>')) {
    throw new Error(`web ${flavor}: unexpected index.html`);
  }
  const scriptDir = path.posix.dirname(appScripts[appScripts.length - 1]);
  const chooser = fs.readFileSync(path.join(sourceDir, 'choose.js'));
  const name = `launch-screen-${crypto.createHash('md5').update(chooser).digest('hex')}.js`;
  fs.writeFileSync(path.join(outDir, '_expo', 'static', 'js', 'web', name), chooser);
  const preloads = appScripts.map((source) => `<link rel="preload" href="${source}" as="script">`).join('');
  // A plain script, not deferred: it must have run before the picture below it is first drawn.
  const script = `<script src="${scriptDir}/${name}" data-app-scripts="${appScripts.join(' ')}"></script>`;
  const written = page
    .replace(deferredScript, '')
    .replace('</head>', `${preloads}</head>`)
    .replace('<body>', `<body>\n  ${script}\n${picture.trim()}\n`);
  fs.writeFileSync(pagePath, written);
  return true;
}

module.exports = { injectLaunchScreen };
