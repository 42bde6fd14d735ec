/*
 * Checks how icon names are collected from source files and how the icon font is cut down to them.
 * The first test uses a made-up source folder and glyph table, so its result is fully known. The
 * second runs on the app's real sources and font, writing its output to a temporary folder.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { TextDecoder } from 'util';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedIconNames, writeIconFont, fontFile } = require('../icon-font.js') as {
  usedIconNames: (dirs?: string[], glyphMap?: Record<string, number>) => string[];
  writeIconFont: (outDir: string, names?: string[]) => Promise<{ font: string; glyphMap: string }>;
  fontFile: string;
};

let base: string;

// The font tool decodes UTF-16, which the app's own TextDecoder (installed for every test) does not; this
// build script runs in Node, so it gets Node's.
beforeAll(() => {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
});

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-icons-'));
});

afterEach(() => {
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Only the keys matter to the expected list; a string counts as an icon when it is one of them.
 */
const glyphs = { bus: 1, 'seat-outline': 2, 'arrow-left': 3, close: 4, check: 5, magnify: 6 };

describe('the icons the app draws', () => {
  it('are the strings of the sources that name an icon, with the ones Paper draws, but not those of tests', () => {
    fs.mkdirSync(path.join(base, 'src', '__tests__'), { recursive: true });
    // Covers three quote styles. The repeated bus is listed once, and Seat is dropped because it
    // is no key of the table.
    fs.writeFileSync(
      path.join(base, 'src', 'A.tsx'),
      `<Icon name="bus" />; const icon = cond ? 'seat-outline' : \`bus\`; const label = 'Seat';`,
    );
    fs.writeFileSync(path.join(base, 'src', '__tests__', 'A.test.tsx'), `icon: 'magnify'`);
    // No source here names arrow-left, check or close: they come from Paper. Only the test file
    // names magnify, so it must be absent.
    expect(usedIconNames([path.join(base, 'src')], glyphs)).toEqual([
      'arrow-left',
      'bus',
      'check',
      'close',
      'seat-outline',
    ]);
  });

  it('are all in the cut font and name table, which are a small part of the whole set', async () => {
    const names = usedIconNames();
    const { font, glyphMap } = await writeIconFont(base, names);
    expect(Object.keys(JSON.parse(fs.readFileSync(glyphMap, 'utf8')))).toEqual(names);
    // wOF2 is the signature that opens every WOFF2 file.
    expect(fs.readFileSync(font).subarray(0, 4).toString('latin1')).toBe('wOF2');
    // The cut font must stay below 2% of the full font's size.
    expect(fs.statSync(font).size).toBeLessThan(fs.statSync(fontFile).size / 50);
  });
});
