// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so that the service
// sends them as they are, by the browser's Accept-Encoding, without compressing on every request.
const fs = require('fs');
const path = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressible = /\.(js|mjs|css|html|json|map|svg|ttf|otf|txt|ico|wasm)$/i;
// Below this a compressed copy saves less than the round trip's headers.
const smallest = 1024;

const encodings = [
  {
    extension: '.br',
    compress: (bytes) =>
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { extension: '.gz', compress: (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

function _walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return _walk(full);
    return entry.isFile() ? [full] : [];
  });
}

/** The files of `dir` worth a compressed copy. */
function compressibleFiles(dir) {
  return _walk(dir).filter((file) => compressible.test(file) && fs.statSync(file).size >= smallest);
}

async function _compressFile(file) {
  const bytes = fs.readFileSync(file);
  const written = [];
  for (const { extension, compress } of encodings) {
    const copy = file + extension;
    if (fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= fs.statSync(file).mtimeMs) continue;
    const packed = await compress(bytes);
    // A copy no smaller than the file would only cost the browser a decoding.
    if (packed.length < bytes.length) {
      fs.writeFileSync(copy, packed);
      written.push(copy);
    }
  }
  return written;
}

/** Compresses every file of the build that needs it; files already compressed since they changed are skipped. */
async function compressBuild(dir) {
  const written = await Promise.all(compressibleFiles(dir).map(_compressFile));
  return written.flat();
}

module.exports = { compressBuild, compressibleFiles };
