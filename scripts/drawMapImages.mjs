// Draws the map's pictures: the markers (the city's, the tintable one and its shadow, the car
// parks' "P" in their state colours), the three cluster discs and the market kinds' icons, each at
// 1×, 2× and 3×, into src/static/images/markers/ and src/static/images/market/. Every shape is
// described in the 1× pixel grid and sampled 4 × 4 times per pixel, so the edges are smooth at
// every scale; the files are RGBA PNGs written here with node:zlib.
//   npm run draw:map-images
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const imagesRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images');
const SCALES = [1, 2, 3];
const SAMPLES = 4;

// ---- PNG writing ----------------------------------------------------------------------------

const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** 8-bit RGBA pixels (straight alpha, rows top to bottom) as a PNG file. */
const encodePng = (width, height, rgba) => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, adaptive filters, no interlace
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter "sub" on every row: shapes of flat colour compress well with it.
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i += 1) {
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      raw[row + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

// ---- Drawing --------------------------------------------------------------------------------

const hex = (colour) => {
  const value = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16) / 255);
};

/** A picture of `width` × `height` 1× pixels, drawn at `scale`, painted layer over layer. */
const makeCanvas = (width, height, scale) => {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  // Premultiplied colour and alpha, as floats.
  const buffer = new Float64Array(w * h * 4);
  /** Paints `colour` where `coverage(x, y)` (in 1× units) is above 0, at that opacity. */
  const paint = (coverage, colour, opacity = 1) => {
    const [r, g, b] = hex(colour);
    for (let py = 0; py < h; py += 1) {
      for (let px = 0; px < w; px += 1) {
        let sum = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            const x = (px + (sx + 0.5) / SAMPLES) / scale;
            const y = (py + (sy + 0.5) / SAMPLES) / scale;
            const c = coverage(x, y);
            sum += c === true ? 1 : c === false ? 0 : Math.max(0, Math.min(1, c));
          }
        }
        const a = (sum / (SAMPLES * SAMPLES)) * opacity;
        if (a <= 0) continue;
        const i = (py * w + px) * 4;
        buffer[i] = r * a + buffer[i] * (1 - a);
        buffer[i + 1] = g * a + buffer[i + 1] * (1 - a);
        buffer[i + 2] = b * a + buffer[i + 2] * (1 - a);
        buffer[i + 3] = a + buffer[i + 3] * (1 - a);
      }
    }
  };
  /** Clears where `coverage` holds (a hole through every layer below). */
  const erase = (coverage) => {
    for (let py = 0; py < h; py += 1) {
      for (let px = 0; px < w; px += 1) {
        let sum = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (coverage((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) sum += 1;
          }
        }
        const keep = 1 - sum / (SAMPLES * SAMPLES);
        const i = (py * w + px) * 4;
        for (let k = 0; k < 4; k += 1) buffer[i + k] *= keep;
      }
    }
  };
  const toPng = () => {
    const out = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i += 1) {
      const a = buffer[i * 4 + 3];
      for (let k = 0; k < 3; k += 1) out[i * 4 + k] = a > 0 ? Math.round((buffer[i * 4 + k] / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(w, h, out);
  };
  return { paint, erase, toPng };
};

// Shapes, as tests of a point (1× units).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A convex or concave polygon, by the even-odd rule. */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const intersect = (a, b) => (x, y) => a(x, y) && b(x, y);
const ring = (cx, cy, outer, inner) => minus(circle(cx, cy, outer), circle(cx, cy, inner));

/**
 * The pin of every marker, 30 × 40: a round head of radius `r` centred at (15, 14) whose two
 * tangents meet at the tip (15, 39), where the marker points.
 */
const pin = (r) => {
  const cx = 15;
  const cy = 14;
  const tipY = 39;
  const d = tipY - cy;
  const s = r / d;
  const c = Math.sqrt(1 - s * s);
  // The tangent points of the lines from the tip to the circle.
  const ty = cy + r * s;
  const tx = r * c;
  return union(circle(cx, cy, r), polygon([[cx - tx, ty], [cx + tx, ty], [cx, tipY]]));
};

const PIN_SIZE = [30, 40];
const PIN_EDGE = '#FFFFFF';

/** A pin in `fill` with a white edge; `emblem` draws what the head carries. */
const drawPin = (canvas, fill, emblem) => {
  canvas.paint(pin(13), PIN_EDGE);
  canvas.paint(pin(11.3), fill);
  emblem?.(canvas);
};

/** The letter "P" of a car park, white, in the pin's head. */
const parkingLetter = union(
  rect(10.6, 7.6, 13.8, 20.6),
  intersect(ring(15, 11.4, 4.6, 1.7), (x) => x >= 12.5),
  rect(12.5, 6.8, 15, 10),
  rect(12.5, 13, 15, 16),
);

/** The city's emblem: a white disc carrying a wave in the marker's blue-green. */
const cityEmblem = (canvas) => {
  canvas.paint(circle(15, 14, 7), '#FFFFFF');
  const wave = (offset) => (x, y) => {
    const mid = 14 + offset + 1.5 * Math.sin(((x - 8) / 14) * 2 * Math.PI);
    return Math.abs(y - mid) <= 0.9;
  };
  canvas.paint(intersect(circle(15, 14, 5.6), union(wave(-2.2), wave(1.6))), CITY_COLOUR);
};

const CITY_COLOUR = '#009CA6';

/** The parking states and their colours (the map's rules give the same). */
const PARKING_STATES = {
  unknown: '#7bb8e0',
  normal: '#2980b9',
  medium: '#f39c12',
  crowded: '#c0392b',
  full: '#191A17',
};

/** Cluster discs: size (1×) and colour, from the fewest points to the most. */
const CLUSTERS = {
  small: [40, '#3498DB'],
  medium: [50, '#237FC2'],
  large: [60, '#1B5E96'],
};

// The market kinds' icons, 30 × 30: a white figure on a disc of the kind's colour.
const MARKET_BADGE = 14.5;
const MARKETS = {
  // A basket of produce: an apple over a basket.
  alimentaire: [
    '#6FA287',
    union(
      circle(12.2, 11.5, 3.6),
      circle(17.4, 11.5, 3.6),
      polygon([[14.4, 7.5], [15.8, 4.8], [18.6, 5.2], [16.6, 7.6]]),
      polygon([[7.4, 15], [22.6, 15], [20.4, 23.2], [9.6, 23.2]]),
    ),
    union(rect(11.4, 16.8, 12.4, 21.6), rect(14.5, 16.8, 15.5, 21.6), rect(17.6, 16.8, 18.6, 21.6)),
  ],
  // A potter's vase.
  artisanat: [
    '#B4762F',
    union(
      rect(12.3, 6.2, 17.7, 8.2),
      polygon([[13.1, 8], [16.9, 8], [16.4, 11], [13.6, 11]]),
      ellipse(15, 16.8, 6.6, 6.2),
      rect(11.5, 21.5, 18.5, 23.6),
    ),
    rect(9, 15.4, 21, 16.4),
  ],
  // A table lamp of another age.
  brocante: [
    '#b49770',
    union(
      polygon([[10, 15], [20, 15], [17.6, 6.4], [12.4, 6.4]]),
      rect(14.2, 15, 15.8, 21.4),
      ellipse(15, 22.6, 5.4, 1.8),
    ),
    null,
  ],
  // A fish, its tail to the right.
  poisson: [
    '#2F80ED',
    union(ellipse(13, 15, 7.6, 4.6), polygon([[19, 15], [24.6, 9.8], [24.6, 20.2]])),
    circle(9.6, 13.8, 1.2),
  ],
  // A T-shirt.
  textile: [
    '#9B59B6',
    polygon([
      [11.6, 6.8], [13.2, 6.8], [15, 8.6], [16.8, 6.8], [18.4, 6.8], [23.4, 10.4], [21.4, 14],
      [19.6, 13], [19.6, 23.4], [10.4, 23.4], [10.4, 13], [8.6, 14], [6.6, 10.4],
    ]),
    null,
  ],
};

const write = (folder, name, width, height, draw) => {
  mkdirSync(join(imagesRoot, folder), { recursive: true });
  for (const scale of SCALES) {
    const canvas = makeCanvas(width, height, scale);
    draw(canvas);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imagesRoot, folder, `${name}${suffix}.png`), canvas.toPng());
  }
  console.log(`${folder}/${name}.png`);
};

write('markers', 'ivrelle', ...PIN_SIZE, (canvas) => drawPin(canvas, CITY_COLOUR, cityEmblem));

// The tintable pin: white where it takes the tint, a clear hole in its head (so a tint by the
// picture's alpha, as on the web's mask and iOS's tint, still shows the hole).
write('markers', 'marker-tintable', ...PIN_SIZE, (canvas) => {
  canvas.paint(pin(13), '#FFFFFF');
  canvas.erase(circle(15, 14, 4.6));
});

// The shadow under the tintable pin, in the same frame: a soft ellipse where the tip rests.
write('markers', 'marker-shadow', ...PIN_SIZE, (canvas) => {
  canvas.paint((x, y) => {
    const d = Math.sqrt(((x - 17) / 9) ** 2 + ((y - 38) / 2.6) ** 2);
    return d >= 1 ? 0 : (1 - d) ** 1.4;
  }, '#000000', 0.55);
});

for (const [state, colour] of Object.entries(PARKING_STATES)) {
  write('markers', `parking-${state}`, ...PIN_SIZE, (canvas) =>
    drawPin(canvas, colour, (c) => c.paint(parkingLetter, '#FFFFFF')),
  );
}

for (const [size, [diameter, colour]] of Object.entries(CLUSTERS)) {
  const c = diameter / 2;
  write('markers', `cluster-${size}`, diameter, diameter, (canvas) => {
    canvas.paint(circle(c, c, c - 0.2), colour, 0.3);
    canvas.paint(circle(c, c, c * 0.78), '#FFFFFF');
    canvas.paint(circle(c, c, c * 0.78 - 1.6), colour);
  });
}

for (const [kind, [colour, figure, detail]] of Object.entries(MARKETS)) {
  write('market', kind, 30, 30, (canvas) => {
    canvas.paint(circle(15, 15, MARKET_BADGE), colour);
    canvas.paint(figure, '#FFFFFF');
    if (detail) canvas.paint(detail, colour);
  });
}
