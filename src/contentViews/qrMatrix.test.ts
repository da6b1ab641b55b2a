/*
 * Checks the two steps of drawing a code locally: the text becomes a square of booleans, then its
 * dark runs become one SVG path.
 */
import { getQrMatrix, getQrPath } from './qrMatrix';

describe('QR matrix drawn on the device', () => {
  it('encodes a value into a square with its three finder patterns', () => {
    const matrix = getQrMatrix('tel:+33123456789');
    expect(matrix).toBeDefined();
    const size = matrix!.length;
    expect(matrix!.every((row) => row.length === size)).toBe(true);
    // Finder patterns: a dark 7-module ring in three corners.
    for (const [row, column] of [
      [0, 0],
      [0, size - 7],
      [size - 7, 0],
    ]) {
      // Each pattern has a dark outer edge, a light ring one module in and a dark centre three
      // modules in.
      expect(matrix![row].slice(column, column + 7).every(Boolean)).toBe(true);
      expect(matrix![row + 1][column + 1]).toBe(false);
      expect(matrix![row + 3][column + 3]).toBe(true);
    }
  });

  it('answers nothing for a value no code can hold, and takes an unknown level as Q', () => {
    // Even the largest QR code holds under 3,000 bytes, so the encoder throws and the catch
    // answers undefined.
    expect(getQrMatrix('x'.repeat(5000))).toBeUndefined();
    expect(getQrMatrix('abc', 'Z')).toEqual(getQrMatrix('abc', 'Q'));
  });

  it('draws each run of dark modules as one rectangle, shifted by the margin', () => {
    expect(getQrPath([[true, true, false, true]], 1)).toBe('M1 1h2v1h-2zM4 1h1v1h-1z');
  });
});
