// Writes name.br and name.gz beside every text file of a web build, so that the server sends them
// as they are (@fastify/static, preCompressed) instead of compressing on each request. Brotli runs
// at its highest quality: it costs seconds once per build and nothing per request.
//   tsx scripts/precompress.ts [dir]      (default: dist)
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|webmanifest)$/;
const ENCODED = /\.(br|gz)$/;

const br = promisify(brotliCompress);
const gz = promisify(gzip);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export interface Compressed {
  files: number;
  raw: number;
  br: number;
  gzip: number;
}

export async function precompress(dir: string): Promise<Compressed> {
  const all = files(dir);
  // Left over from an earlier build into the same folder: never serve a stale variant.
  for (const f of all) if (ENCODED.test(f)) unlinkSync(f);
  const total: Compressed = { files: 0, raw: 0, br: 0, gzip: 0 };
  await Promise.all(
    all
      .filter((f) => TEXT.test(f))
      .map(async (f) => {
        const data = readFileSync(f);
        const [b, g] = await Promise.all([
          br(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gz(data, { level: 9 }),
        ]);
        // A variant that saves nothing would only cost the reader a decoding step.
        if (g.length >= data.length * 0.95) return;
        writeFileSync(f + '.br', b);
        writeFileSync(f + '.gz', g);
        total.files += 1;
        total.raw += data.length;
        total.br += b.length;
        total.gzip += g.length;
      }),
  );
  return total;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  precompress(dir).then(
    (t) => {
      const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
      console.log(
        `precompressed ${t.files} files in ${dir}: ${kb(t.raw)} → br ${kb(t.br)}, gzip ${kb(t.gzip)} (${Date.now() - started} ms)`,
      );
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
