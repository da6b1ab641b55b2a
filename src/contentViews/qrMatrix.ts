import { create } from 'qrcode/lib/core/qrcode';

/** Error-correction levels a code may be drawn with. */
const LEVELS = ['L', 'M', 'Q', 'H'];

/**
 * The dark modules of the code of `value`, as rows of booleans; undefined when the value cannot
 * be encoded (too long for any code).
 */
export const getQrMatrix = (value: string, level = 'Q'): boolean[][] | undefined => {
  try {
    const { modules } = create(value, {
      errorCorrectionLevel: LEVELS.includes(level.toUpperCase()) ? level.toUpperCase() : 'Q',
    });
    return Array.from({ length: modules.size }, (_row, row) =>
      Array.from({ length: modules.size }, (_column, column) => !!modules.get(row, column)),
    );
  } catch {
    return undefined;
  }
};

/**
 * One SVG path drawing every dark module of a matrix, with a quiet zone of `margin` modules, in
 * a square of `size` modules plus margins.
 */
export const getQrPath = (matrix: boolean[][], margin = 2): string => {
  let path = '';
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      path += `M${start + margin} ${y + margin}h${x - start}v1h${start - x}z`;
    }
  });
  return path;
};
