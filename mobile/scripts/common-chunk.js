// Moves the modules that a web build's chunks loaded on demand share out of the page's first scripts.
// Metro's web export puts every module that two such chunks share into one `__common` chunk, which the page
// loads at start. The partner's program is loaded on demand and holds its console screens, which load on demand
// again, so its page would load at start what the program shares with its screens, though only the program
// (loaded once signed in) and those screens need it. This puts that chunk in front of every chunk the page's
// scripts load on demand (the program), whose file takes a new name, and drops it from the page.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const deferredScript = /<script src="([^"]+)" defer><\/script>/g;
const commonName = /^__common-[0-9a-f]+\.js$/;

const _md5 = (data) => crypto.createHash('md5').update(data).digest('hex');

/** `name-<hash>.js` named again after the MD5 of `code`, as the export names its chunks. */
function _renamed(name, code) {
  return `${name.replace(/-[0-9a-f]+\.js$/, '')}-${_md5(code)}.js`;
}

/**
 * Folds the `__common` chunk of the web build in `outDir` into the chunks its page's scripts load on demand, and
 * answers whether there was one. Every other chunk loaded on demand is loaded by one of those first, so the
 * modules are defined before any of them runs.
 */
function foldCommonChunk(outDir) {
  const pagePath = path.join(outDir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  const sources = [...page.matchAll(deferredScript)].map((found) => found[1]);
  const common = sources.find((source) => commonName.test(path.posix.basename(source)));
  if (common === undefined) return false;

  const scriptUrl = path.posix.dirname(common);
  const scriptDir = path.join(outDir, scriptUrl.slice(scriptUrl.indexOf('/_expo/')));
  const read = (name) => fs.readFileSync(path.join(scriptDir, name), 'utf8');
  const commonCode = read(path.posix.basename(common));
  const pageScripts = sources
    .filter((source) => source !== common)
    .map((source) => path.posix.basename(source));
  const chunks = fs
    .readdirSync(scriptDir)
    .filter((name) => name.endsWith('.js') && !pageScripts.includes(name) && !commonName.test(name));
  const named = (code, name) => code.includes(`"${scriptUrl}/${name}"`);

  const firstLoaded = chunks.filter((name) => pageScripts.some((script) => named(read(script), name)));
  if (firstLoaded.length === 0) throw new Error(`${common} is shared by chunks the page never loads`);
  // Only the page's scripts name the chunks renamed here.
  for (const name of chunks.filter((chunk) => !firstLoaded.includes(chunk))) {
    const stale = firstLoaded.find((loaded) => named(read(name), loaded));
    if (stale !== undefined) throw new Error(`${name} loads ${stale}, which the page's scripts load`);
  }
  const renames = new Map();
  for (const name of firstLoaded) {
    const code = `${commonCode}\n${read(name)}`;
    renames.set(name, _renamed(name, code));
    fs.writeFileSync(path.join(scriptDir, renames.get(name)), code);
    fs.rmSync(path.join(scriptDir, name));
  }

  for (const script of pageScripts) {
    let code = read(script);
    for (const [old, now] of renames)
      code = code.split(`"${scriptUrl}/${old}"`).join(`"${scriptUrl}/${now}"`);
    if (code === read(script)) continue;
    const now = _renamed(script, code);
    fs.writeFileSync(path.join(scriptDir, now), code);
    fs.rmSync(path.join(scriptDir, script));
    page = page.split(`"${scriptUrl}/${script}"`).join(`"${scriptUrl}/${now}"`);
  }
  fs.rmSync(path.join(scriptDir, path.posix.basename(common)));
  fs.writeFileSync(pagePath, page.replace(`<script src="${common}" defer></script>`, ''));
  return true;
}

module.exports = { foldCommonChunk };
