// Test helper: paints a vector drawing of the rendered tree (react-native-svg's host views) into
// an RGBA buffer over a page colour, and reads the QR code it shows back with jsQR, as a phone's
// camera would read the screen.
import { type screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

/** A view of the rendered tree. */
type TestInstance = ReturnType<typeof screen.getByTestId>;

type Rgb = [number, number, number];

/** Pixels per unit of the drawing's view box. */
const SCALE = 6;

/** A colour given as "#rgb", "#rrggbb", "rgb(r, g, b)" or "white"/"black", as RGB. */
export const parseRgb = (colour: string): Rgb => {
  const text = colour.trim().toLowerCase();
  if (text === 'white') return [255, 255, 255];
  if (text === 'black') return [0, 0, 0];
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  let hex = text.replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-f]{6}$/.test(hex)) throw new Error(`Unknown colour ${colour}`);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
};

/** The colour and opacity of a fill, as the host views carry it (a processed ARGB number). */
const getFill = (props: Record<string, unknown>): { rgb: Rgb; alpha: number } | undefined => {
  const fill = props.fill as { type?: number; payload?: number } | undefined;
  if (!fill || fill.type !== 0 || typeof fill.payload !== 'number') return undefined;
  const argb = fill.payload >>> 0;
  const opacity = typeof props.fillOpacity === 'number' ? props.fillOpacity : 1;
  return {
    rgb: [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255],
    alpha: ((argb >>> 24) / 255) * opacity * (typeof props.opacity === 'number' ? props.opacity : 1),
  };
};

/** The closed outlines of a path made of moves, lines and horizontal and vertical steps. */
const getOutlines = (d: string): [number, number][][] => {
  const outlines: [number, number][][] = [];
  let current: [number, number][] = [];
  let x = 0;
  let y = 0;
  const tokens = d.match(/[MmLlHhVvZz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  let command = '';
  for (let i = 0; i < tokens.length;) {
    if (/[a-z]/i.test(tokens[i])) command = tokens[i++];
    const next = () => Number(tokens[i++]);
    switch (command) {
      case 'M':
      case 'm': {
        if (current.length > 0) outlines.push(current);
        const [dx, dy] = [next(), next()];
        [x, y] = command === 'm' ? [x + dx, y + dy] : [dx, dy];
        current = [[x, y]];
        command = command === 'm' ? 'l' : 'L';
        break;
      }
      case 'L':
      case 'l': {
        const [dx, dy] = [next(), next()];
        [x, y] = command === 'l' ? [x + dx, y + dy] : [dx, dy];
        current.push([x, y]);
        break;
      }
      case 'H':
      case 'h':
        x = command === 'h' ? x + next() : next();
        current.push([x, y]);
        break;
      case 'V':
      case 'v':
        y = command === 'v' ? y + next() : next();
        current.push([x, y]);
        break;
      case 'Z':
      case 'z':
        if (current.length > 0) {
          outlines.push(current);
          [x, y] = current[0];
        }
        current = [];
        break;
      default:
        throw new Error(`Unknown path command in ${d.slice(0, 40)}`);
    }
  }
  if (current.length > 0) outlines.push(current);
  return outlines;
};

/** Whether a point lies inside one closed outline, by the even-odd rule. */
const isInside = (outline: [number, number][], px: number, py: number): boolean => {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/**
 * Paints the rects and paths drawn under `svg` (a react-native-svg root host view) over `page`,
 * and answers the RGBA pixels with their size.
 */
export const rasteriseDrawing = (svg: TestInstance, page: string) => {
  const width = Number(svg.props.vbWidth);
  const height = Number(svg.props.vbHeight);
  const [w, h] = [Math.round(width * SCALE), Math.round(height * SCALE)];
  // A margin of page colour around the drawing, as the screen has.
  const margin = 4 * SCALE;
  const [fullWidth, fullHeight] = [w + 2 * margin, h + 2 * margin];
  const pixels = new Uint8ClampedArray(fullWidth * fullHeight * 4);
  const base = parseRgb(page);
  for (let i = 0; i < fullWidth * fullHeight; i++) pixels.set([...base, 255], i * 4);

  /** Blends `fill` into the pixels where `covered` (one flag a pixel of the drawing) is set. */
  const paint = (covered: Uint8Array, fill: { rgb: Rgb; alpha: number }) => {
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        if (!covered[py * w + px]) continue;
        const at = ((py + margin) * fullWidth + px + margin) * 4;
        for (let c = 0; c < 3; c++) {
          pixels[at + c] = Math.round(fill.rgb[c] * fill.alpha + pixels[at + c] * (1 - fill.alpha));
        }
      }
    }
  };

  /** The pixels inside the outlines (even-odd across them), each tested within its own bounds. */
  const cover = (outlines: [number, number][][]): Uint8Array => {
    const covered = new Uint8Array(w * h);
    for (const outline of outlines) {
      const xs = outline.map(([x]) => x);
      const ys = outline.map(([, y]) => y);
      const [left, right] = [
        Math.max(0, Math.floor(Math.min(...xs) * SCALE)),
        Math.min(w, Math.ceil(Math.max(...xs) * SCALE)),
      ];
      const [top, bottom] = [
        Math.max(0, Math.floor(Math.min(...ys) * SCALE)),
        Math.min(h, Math.ceil(Math.max(...ys) * SCALE)),
      ];
      for (let py = top; py < bottom; py++) {
        for (let px = left; px < right; px++) {
          if (isInside(outline, (px + 0.5) / SCALE, (py + 0.5) / SCALE)) covered[py * w + px] ^= 1;
        }
      }
    }
    return covered;
  };

  const visit = (node: TestInstance) => {
    const fill = getFill(node.props);
    if (node.type === 'RNSVGRect' && fill) {
      const [x, y, rw, rh] = ['x', 'y', 'width', 'height'].map((key) => Number(node.props[key] ?? 0));
      const corners: [number, number][] = [
        [x, y],
        [x + rw, y],
        [x + rw, y + rh],
        [x, y + rh],
      ];
      paint(cover([corners]), fill);
    } else if (node.type === 'RNSVGPath' && fill && typeof node.props.d === 'string') {
      paint(cover(getOutlines(node.props.d)), fill);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(svg);
  return { pixels, width: fullWidth, height: fullHeight };
};

/** The text of the QR code the drawing under `svg` shows over `page`, or undefined when none reads. */
export const decodeDrawnCode = (svg: TestInstance, page: string): string | undefined => {
  const { pixels, width, height } = rasteriseDrawing(svg, page);
  return jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data;
};
