// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the
// web build, at the strongest settings, so that the dev server sends them as
// they are (@fastify/static's preCompressed) without compressing per request.
// Pictures and WOFF2 fonts are compressed already; the HTML shell is sent by
// the page handler, which compresses it with the API answers.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Source maps are left to the server's compression: only developer tools fetch them.
const TEXT = /\.(js|mjs|css|json|svg|txt|xml|ico|ttf|otf|wasm)$/;
// Below this size the encoding's own framing eats most of the saving.
const SMALLEST = 512;

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Compresses every text file under `out`; returns how many files and their bytes before and after brotli. */
export function compressBuild(out) {
  const figures = { files: 0, raw: 0, brotli: 0 };
  for (const path of filesUnder(out)) {
    if (!TEXT.test(path)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < SMALLEST) continue;
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (brotli.length < bytes.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < bytes.length) writeFileSync(`${path}.gz`, gzip);
    figures.files += 1;
    figures.raw += bytes.length;
    figures.brotli += Math.min(brotli.length, bytes.length);
  }
  return figures;
}
