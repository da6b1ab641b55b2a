// Brotli copies of a web export's text files, made once at build at the strongest setting, so a
// server sends the smallest form without compressing on every request. Run by Node directly
// (erasable TypeScript only, explicit extensions).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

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

/**
 * Writes `name.br` beside every file of `folder` that is worth it and has no copy as new as
 * itself; answers how many copies were written.
 */
export const precompressFolder = (folder: string): number => {
  let written = 0;
  for (const path of listFiles(folder)) {
    if (!PRECOMPRESSED.test(path)) continue;
    const { size, mtimeMs } = statSync(path);
    if (size < MIN_SIZE) continue;
    try {
      if (statSync(`${path}.br`).mtimeMs >= mtimeMs) continue;
    } catch {
      // no copy yet
    }
    writeFileSync(`${path}.br`, compressBrotli(readFileSync(path), !path.endsWith('.wasm')));
    written += 1;
  }
  return written;
};
