/*
 * Checks which files of a web build get compressed copies and what those copies contain. Each test
 * fills a fresh temporary folder and runs the real compressor on it. The returned list of paths
 * shows what was written, so an empty list stands for nothing to do.
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressBuild } = require('../compress-web.js') as {
  compressBuild: (dir: string) => Promise<string[]>;
};

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-compress-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const write = (name: string, text: string | Buffer) => fs.writeFileSync(path.join(dir, name), text);
/**
 * 45 bytes repeated 200 times make 9000 bytes, well over the 1 KiB minimum and easy to shrink.
 */
const bundle = 'console.log("a bundle that repeats itself");\n'.repeat(200);

describe('compressed copies of a web build', () => {
  it('writes a Brotli and a gzip copy beside each text file worth it, each decoding to the file', async () => {
    write('_expo/static/js/index-1.js', bundle);
    write('index.html', `<html>${'<p>page</p>'.repeat(200)}</html>`);

    // Made relative and sorted, so neither the temporary folder nor the order of writing matters.
    const written = (await compressBuild(dir)).map((file) => path.relative(dir, file)).sort();

    expect(written).toEqual([
      '_expo/static/js/index-1.js.br',
      '_expo/static/js/index-1.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    const read = (name: string) => fs.readFileSync(path.join(dir, name));
    expect(zlib.brotliDecompressSync(read('_expo/static/js/index-1.js.br')).toString()).toBe(bundle);
    expect(zlib.gunzipSync(read('_expo/static/js/index-1.js.gz')).toString()).toBe(bundle);
  });

  // Each row fails for one reason: the script is 14 bytes long, the image would shrink well but is
  // skipped for its type, and random bytes are large enough but do not compress.
  it.each([
    ['a file under 1 KiB', 'small.js', 'console.log(1)'],
    ['an image, compressed already', 'logo.png', Buffer.alloc(4096, 7)],
    ['a file that does not get smaller', 'noise.js', crypto.randomBytes(4096)],
  ])('leaves out %s', async (_label, name, content) => {
    write(name, content);
    expect(await compressBuild(dir)).toEqual([]);
  });

  it('writes nothing again for files compressed since they last changed', async () => {
    write('_expo/static/js/index-1.js', bundle);
    // The first run writes the copies; the second must find them current and report none.
    await compressBuild(dir);
    expect(await compressBuild(dir)).toEqual([]);
  });
});
