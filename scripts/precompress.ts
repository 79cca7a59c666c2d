// Writes brotli (.br) and gzip (.gz) variants beside every text file of the
// built app that is large enough to gain from it, at the strongest settings:
// the stand-in then serves them as they are, with no work per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { getMimeType } from 'hono/utils/mime';
import { COMPRESS_MIN_BYTES, ENCODING_SUFFIX, isCompressible } from '../server/serving';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

export async function precompress(dir: string): Promise<number> {
  const files = filesUnder(dir).filter((f) => isCompressible(getMimeType(f)) && statSync(f).size >= COMPRESS_MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(file + ENCODING_SUFFIX.br, br);
      writeFileSync(file + ENCODING_SUFFIX.gzip, gzipped);
    }),
  );
  return files.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const count = await precompress(process.argv[2] ?? 'dist');
  console.log(`precompressed ${String(count)} files in ${String(Math.round(performance.now() - started))} ms`);
}
