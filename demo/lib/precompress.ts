// Brotli and gzip copies of a web export's text files and WebAssembly, made once at build at the
// strongest setting, so a server sends the smallest form a client takes without compressing on
// every request. Run by Node directly (erasable TypeScript only, explicit extensions).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth a compressed copy: text and WebAssembly, above a small size. */
export const PRECOMPRESSED = /\.(js|css|html|json|svg|wasm|map)$/;
const MIN_SIZE = 1024;

/** Every file under `folder`, as absolute paths. */
const listFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(join(folder, entry.name))
      : entry.isFile()
        ? [join(folder, entry.name)]
        : [],
  );

/** Strongest brotli of a file's bytes, told it is text when it is. */
export const compressBrotli = (data: Buffer, text: boolean): Buffer =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });

/** Strongest gzip of a file's bytes, for the clients that do not take brotli. */
export const compressGzip = (data: Buffer): Buffer => gzipSync(data, { level: constants.Z_BEST_COMPRESSION });

/** The compressed copies made of each file, by the extension added to its name. */
export const COPIES = [
  {
    extension: '.br',
    compress: (data: Buffer, path: string) => compressBrotli(data, !path.endsWith('.wasm')),
  },
  { extension: '.gz', compress: (data: Buffer) => compressGzip(data) },
] as const;

const isAsNew = (copy: string, mtimeMs: number): boolean => {
  try {
    return statSync(copy).mtimeMs >= mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Writes `name.br` and `name.gz` beside every file of `folder` that is worth it, unless a copy
 * as new as the file is there; answers how many copies were written.
 */
export const precompressFolder = (folder: string): number => {
  let written = 0;
  for (const path of listFiles(folder)) {
    if (!PRECOMPRESSED.test(path)) continue;
    const { size, mtimeMs } = statSync(path);
    if (size < MIN_SIZE) continue;
    for (const { extension, compress } of COPIES) {
      if (isAsNew(`${path}${extension}`, mtimeMs)) continue;
      writeFileSync(`${path}${extension}`, compress(readFileSync(path), path));
      written += 1;
    }
  }
  return written;
};
