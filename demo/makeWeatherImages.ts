// Draws the app's weather pictures into src/static/images/weather/ (committed; run again only to
// change them): `npx node demo/makeWeatherImages.ts`. One scene per kind of weather, a roofline
// of the town under its sky, in a landscape and a portrait version.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeJpeg } from './lib/jpeg.ts';
import { mix, paintImage, type Rgb } from './lib/png.ts';

const JPEG_QUALITY = 72;

const folder = join(import.meta.dirname, '..', 'src', 'static', 'images', 'weather');

const hex = (colour: string): Rgb => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as Rgb;

/** A repeatable pseudo-random sequence, so that every run draws the same town. */
const seeded = (seed: number) => () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

/** Height of the roofline above the bottom, for each column: houses, a few towers and a steeple. */
const roofline = (width: number, height: number): number[] => {
  const random = seeded(7);
  const tops = new Array<number>(width).fill(0);
  let x = 0;
  while (x < width) {
    const houseWidth = Math.round(width * (0.04 + random() * 0.07));
    const houseHeight = height * (0.1 + random() * 0.12) * (random() < 0.12 ? 1.8 : 1);
    const gable = random() < 0.5;
    for (let i = 0; i < houseWidth && x + i < width; i += 1) {
      const roof = gable ? (1 - Math.abs(i / houseWidth - 0.5) * 2) * houseWidth * 0.35 : 0;
      tops[x + i] = houseHeight + roof;
    }
    x += houseWidth;
  }
  const steeple = Math.round(width * 0.62);
  for (let i = -6; i <= 6; i += 1) {
    const column = steeple + Math.round((i * width) / 640);
    if (column >= 0 && column < width)
      tops[column] = Math.max(tops[column], height * 0.38 - Math.abs(i) * height * 0.025);
  }
  return tops;
};

type Scene = {
  top: string;
  bottom: string;
  town: string;
  sun?: string;
  clouds?: { colour: string; amount: number };
  rain?: boolean;
  snow?: boolean;
};

const SCENES: Record<string, Scene> = {
  clear: { top: '#1c6fb8', bottom: '#f6c98a', town: '#2b3440', sun: '#fff3c4' },
  cloudy: { top: '#5d6f82', bottom: '#b9c3cc', town: '#2e3640', clouds: { colour: '#e3e7eb', amount: 0.75 } },
  rain: {
    top: '#2f3a46',
    bottom: '#6f7c88',
    town: '#1d232a',
    clouds: { colour: '#8893a0', amount: 0.9 },
    rain: true,
  },
  snow: {
    top: '#8d9aab',
    bottom: '#e6eaef',
    town: '#46505c',
    clouds: { colour: '#f4f6f8', amount: 0.6 },
    snow: true,
  },
};

/** Soft clouds: a sum of wide blobs, strongest in the upper half. */
const cloudiness = (x: number, y: number, width: number, height: number): number => {
  const blobs = [
    [0.2, 0.18, 0.22],
    [0.45, 0.12, 0.18],
    [0.75, 0.22, 0.25],
    [0.6, 0.35, 0.16],
    [0.1, 0.4, 0.14],
    [0.9, 0.45, 0.15],
  ];
  const size = Math.max(width, height);
  let sum = 0;
  for (const [bx, by, r] of blobs) {
    const d = Math.hypot(x - bx * width, (y - by * height) * 1.8) / (r * size);
    sum += Math.max(0, 1 - d * d);
  }
  return Math.min(1, sum);
};

const draw = (scene: Scene, width: number, height: number) => {
  const tops = roofline(width, height);
  const [top, bottom, town] = [hex(scene.top), hex(scene.bottom), hex(scene.town)];
  const random = seeded(11);
  const flakes = scene.snow
    ? Array.from({ length: Math.round((width * height) / 900) }, () => [
        random() * width,
        random() * height,
        1 + random() * 2,
      ])
    : [];
  return paintImage(width, height, (x, y) => {
    let colour = mix(top, bottom, y / height);
    if (scene.sun) {
      const d = Math.hypot(x - width * 0.7, y - height * 0.42) / (Math.min(width, height) * 0.12);
      colour = mix(colour, hex(scene.sun), d < 1 ? 1 : Math.max(0, 1.8 - d) * 0.6);
    }
    if (scene.clouds)
      colour = mix(colour, hex(scene.clouds.colour), cloudiness(x, y, width, height) * scene.clouds.amount);
    if (scene.rain && (x * 3 + y) % 31 < 1 && (x + y * 7) % 61 < 16)
      colour = mix(colour, hex('#c9d3dd'), 0.45);
    if (height - y < tops[x]) {
      const window =
        x % 9 < 3 && y % 11 < 4 && height - y < tops[x] - 6 && scene.sun === undefined ? 0.25 : 0;
      colour = mix(town, hex('#ffd27a'), window);
      if (scene.snow && height - y > tops[x] - 3) colour = hex('#f4f6f8');
    }
    for (const [fx, fy, r] of flakes)
      if (Math.hypot(x - fx, y - fy) < r) colour = mix(colour, [255, 255, 255], 0.85);
    return colour;
  });
};

for (const [kind, scene] of Object.entries(SCENES)) {
  for (const [suffix, width, height] of [
    ['l', 640, 400],
    ['p', 400, 700],
  ] as const) {
    // JPEG: the painted skies and rain weigh a quarter of their PNG, and the home draws one of
    // them among its first pictures.
    const file = encodeJpeg(draw(scene, width, height), JPEG_QUALITY);
    writeFileSync(join(folder, `${kind}-${suffix}.jpg`), file);
    console.log(`${kind}-${suffix}.jpg: ${width}×${height}, ${(file.length / 1024).toFixed(1)} KB`);
  }
}
