/*
 * Exercises `foldCommonChunk` on small web builds written to a temporary folder, so real files are
 * read, renamed and deleted. Each test has `exported` write chunks and an `index.html`, runs the
 * fold, then compares the folder and page with what is expected. `dir` and `scripts` are shared by
 * the helpers and set anew before each test, so no build sees the files of another.
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { foldCommonChunk } = require('../common-chunk.js') as { foldCommonChunk: (dir: string) => boolean };

/**
 * The fold keeps the part of this URL from `/_expo/` on to find the files, so `/partner` has no
 * folder under `dir`.
 */
const scriptUrl = '/partner/_expo/static/js/web';
let dir: string;
let scripts: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chunks-'));
  scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
/**
 * Maps each file name to its content, so a comparison also catches a chunk left behind under its
 * old name.
 */
const files = () => Object.fromEntries(fs.readdirSync(scripts).map((name) => [name, read(name)]));
const read = (name: string) => fs.readFileSync(path.join(scripts, name), 'utf8');
const page = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

/** An export as Metro writes it: the page's deferred scripts, and chunks that name the chunks they load. */
function exported(chunks: Record<string, string>, pageScripts: string[]) {
  for (const [name, code] of Object.entries(chunks)) fs.writeFileSync(path.join(scripts, name), code);
  const tags = pageScripts.map((name) => `<script src="${scriptUrl}/${name}" defer></script>`).join('');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div>${tags}</body></html>`,
  );
}

/**
 * The quotes matter: the fold recognises a loaded chunk by its full URL between double quotes.
 */
const loads = (name: string) => `__loadBundleAsync("${scriptUrl}/${name}");`;
const common = '__d("shared");';
const program = `__d("program");${loads('Screen-22.js')}`;
const screen = '__d("screen");';
const entry = `__d("entry");${loads('program-11.js')}`;

describe('folding the chunk of shared modules into the chunks the page loads on demand', () => {
  it('loads the shared modules with the program instead of at start, under names of their content', () => {
    exported(
      {
        'runtime-1.js': 'runtime',
        '__common-2.js': common,
        'index-3.js': entry,
        'program-11.js': program,
        'Screen-22.js': screen,
      },
      ['runtime-1.js', '__common-2.js', 'index-3.js'],
    );

    expect(foldCommonChunk(dir)).toBe(true);

    const folded = `${common}\n${program}`;
    const foldedName = `program-${md5(folded)}.js`;
    // The program is hashed first, because its new name becomes part of the entry's code and so of
    // the entry's own hash.
    const newEntry = entry.replace('program-11.js', foldedName);
    const entryName = `index-${md5(newEntry)}.js`;
    expect(files()).toEqual({
      'runtime-1.js': 'runtime',
      [entryName]: newEntry,
      [foldedName]: folded,
      'Screen-22.js': screen,
    });
    expect([...page().matchAll(/<script src="([^"]+)" defer>/g)].map((found) => found[1])).toEqual([
      `${scriptUrl}/runtime-1.js`,
      `${scriptUrl}/${entryName}`,
    ]);
  });

  // With no `__common` script in the page, the fold answers false before it writes anything.
  it('leaves a build whose chunks share nothing as it is', () => {
    exported({ 'index-3.js': entry, 'program-11.js': '__d("program");' }, ['index-3.js']);
    const before = { files: files(), page: page() };

    expect(foldCommonChunk(dir)).toBe(false);

    expect({ files: files(), page: page() }).toEqual(before);
  });

  // The first entry names no chunk, leaving nowhere to put the shared code. In the second case
  // `program-11.js` would be renamed while `Screen-22.js` still asked for the old name.
  it.each([
    [
      'no script of the page loads a chunk',
      { 'index-3.js': '__d("entry");' },
      /shared by chunks the page never loads/,
    ],
    [
      'a chunk loaded later also loads the program',
      { 'index-3.js': entry, 'Screen-22.js': `${screen}${loads('program-11.js')}` },
      /Screen-22\.js loads program-11\.js/,
    ],
  ])('refuses a build where %s', (_case, chunks, message) => {
    // `chunks` is spread last, so a case's file replaces the default of the same name.
    exported({ '__common-2.js': common, 'program-11.js': program, 'Screen-22.js': screen, ...chunks }, [
      '__common-2.js',
      'index-3.js',
    ]);
    expect(() => foldCommonChunk(dir)).toThrow(message);
  });
});
