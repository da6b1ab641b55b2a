// Draws the demo's images into demo/media/ (committed; run again only to change them):
// `npx node demo/makeMedia.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng, mix, paintImage, type Rgb } from './lib/png.ts';

const mediaFolder = join(import.meta.dirname, 'media');

const hex = (colour: string): Rgb => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as Rgb;

/** A diagonal gradient with a soft disc, like a low sun over the city. */
const sky = (width: number, height: number, from: string, to: string, disc: string) => {
  const [a, b, c] = [hex(from), hex(to), hex(disc)];
  const [cx, cy, radius] = [width * 0.72, height * 0.38, Math.min(width, height) * 0.16];
  return paintImage(width, height, (x, y) => {
    const base = mix(a, b, (x / width + y / height) / 2);
    const distance = Math.hypot(x - cx, y - cy);
    const glow = Math.max(0, Math.min(1, (radius * 1.6 - distance) / (radius * 0.6)));
    return mix(base, c, glow * 0.85);
  });
};

/** A vertical gradient. */
const band = (width: number, height: number, from: string, to: string) => {
  const [a, b] = [hex(from), hex(to)];
  return paintImage(width, height, (_x, y) => mix(a, b, y / (height - 1)));
};

/** A skyline of blocks against a sky: the town seen from the river. */
const skyline = (width: number, height: number, from: string, to: string, blocks: string, seed: number) => {
  const [a, b, c] = [hex(from), hex(to), hex(blocks)];
  const blockWidth = Math.max(12, Math.round(width / 14));
  const heightOf = (column: number) => 0.35 + 0.4 * Math.abs(Math.sin((column + 1) * (seed + 1.7)));
  return paintImage(width, height, (x, y) => {
    const top = height * (1 - heightOf(Math.floor(x / blockWidth)) * 0.7);
    if (y >= top) return mix(c, [0, 0, 0], ((y - top) / height) * 0.5);
    return mix(a, b, y / height);
  });
};

/** Rolling hills under a sky. */
const hills = (width: number, height: number, from: string, to: string, land: string, seed: number) => {
  const [a, b, c] = [hex(from), hex(to), hex(land)];
  return paintImage(width, height, (x, y) => {
    const ridge = height * (0.55 + 0.12 * Math.sin(x / (width / (3 + seed)) + seed));
    const near = height * (0.75 + 0.08 * Math.cos(x / (width / 5) + seed * 2));
    if (y >= near) return mix(c, [0, 0, 0], 0.35);
    if (y >= ridge) return c;
    return mix(a, b, y / ridge);
  });
};

/** A film poster: a tall gradient, a large disc and a title band near the bottom. */
const poster = (from: string, to: string, disc: string, seed: number) => {
  const [width, height] = [260, 360];
  const [a, b, c] = [hex(from), hex(to), hex(disc)];
  const [cx, cy, radius] = [width * (0.3 + 0.1 * seed), height * 0.38, width * (0.22 + 0.02 * seed)];
  return paintImage(width, height, (x, y) => {
    if (y > height * 0.78 && y < height * 0.9 && x > width * 0.1 && x < width * 0.9)
      return mix(c, [255, 255, 255], 0.6);
    const base = mix(a, b, y / height);
    return Math.hypot(x - cx, y - cy) < radius ? mix(base, c, 0.85) : base;
  });
};

const posterColours: [string, string, string][] = [
  ['#1B2A3A', '#3D5A73', '#FFD88A'],
  ['#3B0D11', '#CE0037', '#FFE49C'],
  ['#0B1D2A', '#237FC2', '#E3F2E9'],
  ['#17301F', '#6FA287', '#FFF3C4'],
  ['#402000', '#FF8200', '#FFFFFF'],
  ['#2A1B3D', '#7B4FA0', '#F8C8DC'],
  ['#262626', '#6B6B6B', '#E5BD77'],
  ['#003B40', '#009CA6', '#FFE0B2'],
];

const images: Record<string, ReturnType<typeof paintImage>> = {
  'lists/ville.png': skyline(400, 300, '#9fc7ea', '#E3F2FD', '#2A2C31', 1),
  'lists/culture.png': skyline(400, 300, '#5B2333', '#CE0037', '#1B0A10', 2),
  'lists/sport.png': hills(400, 300, '#3498DB', '#BBDEFB', '#2E7D32', 1),
  'lists/nature.png': hills(400, 300, '#FFE49C', '#FFF8E1', '#6FA287', 2),
  'lists/ecole.png': skyline(400, 300, '#FFE0B2', '#FFF3E0', '#B49770', 3),
  'lists/transport.png': skyline(400, 300, '#32363f', '#6B7A8F', '#009CA6', 4),
  'lists/marche.png': hills(400, 300, '#FF8200', '#FFE0B2', '#7A3E00', 3),
  'lists/fete.png': skyline(400, 300, '#1B2A3A', '#7B4FA0', '#FFD88A', 5),
  ...Object.fromEntries(
    posterColours.map(([from, to, disc], i) => [`posters/film-${i + 1}.png`, poster(from, to, disc, i % 4)]),
  ),
  'home.png': sky(600, 400, '#0B3C5D', '#3AAFD9', '#FFD88A'),
  'menu-background.png': band(750, 1334, '#1B2A3A', '#3D5A73'),
  'news.png': sky(400, 300, '#5B2333', '#CE0037', '#FFB3C1'),
  'agenda.png': sky(400, 300, '#7A3E00', '#FF8200', '#FFE0B2'),
  'parking.png': sky(400, 300, '#2F4F3F', '#6FA287', '#E3F2E9'),
  'pratique.png': sky(400, 300, '#004B50', '#009CA6', '#C9F1F3'),
};

for (const [name, image] of Object.entries(images)) {
  const file = encodePng(image);
  mkdirSync(dirname(join(mediaFolder, name)), { recursive: true });
  writeFileSync(join(mediaFolder, name), file);
  console.log(`${name}: ${image.width}×${image.height}, ${(file.length / 1024).toFixed(1)} KB`);
}
