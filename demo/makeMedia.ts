// Draws the demo's images into demo/media/ (committed; run again only to change them):
// `npx node demo/makeMedia.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

const images: Record<string, ReturnType<typeof paintImage>> = {
  'home.png': sky(600, 400, '#0B3C5D', '#3AAFD9', '#FFD88A'),
  'menu-background.png': band(750, 1334, '#1B2A3A', '#3D5A73'),
  'news.png': sky(400, 300, '#5B2333', '#CE0037', '#FFB3C1'),
  'agenda.png': sky(400, 300, '#7A3E00', '#FF8200', '#FFE0B2'),
  'parking.png': sky(400, 300, '#2F4F3F', '#6FA287', '#E3F2E9'),
  'pratique.png': sky(400, 300, '#004B50', '#009CA6', '#C9F1F3'),
};

for (const [name, image] of Object.entries(images)) {
  const file = encodePng(image);
  writeFileSync(join(mediaFolder, name), file);
  console.log(`${name}: ${image.width}×${image.height}, ${(file.length / 1024).toFixed(1)} KB`);
}
