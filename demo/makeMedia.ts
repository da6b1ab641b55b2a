// Draws the demo's images into demo/media/ (committed; run again only to change them):
// `npx node demo/makeMedia.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodeJpeg } from './lib/jpeg.ts';
import { encodePng, mix, paintImage, type Rgb } from './lib/png.ts';

// The skies are photographs in spirit: JPEG, a third of their PNG.
const JPEG_QUALITY = 80;

const mediaFolder = join(import.meta.dirname, 'media');
// Creates `media` and `files` together, before the PDF loop writes there; an existing folder is no
// error, so the script can run again.
mkdirSync(join(mediaFolder, 'files'), { recursive: true });

/**
 * Skips the "#" and reads two digits at positions 1, 3 and 5: "#FF8200" gives [255, 130, 0].
 * Three-digit colours are not supported.
 */
const hex = (colour: string): Rgb => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as Rgb;

/** A diagonal gradient with a soft disc, like a low sun over the city. */
const sky = (width: number, height: number, from: string, to: string, disc: string) => {
  const [a, b, c] = [hex(from), hex(to), hex(disc)];
  const [cx, cy, radius] = [width * 0.72, height * 0.38, Math.min(width, height) * 0.16];
  return paintImage(width, height, (x, y) => {
    const base = mix(a, b, (x / width + y / height) / 2);
    const distance = Math.hypot(x - cx, y - cy);
    // Full glow inside the radius, fading to none at 1.6 times the radius. For a 600×400 sky the
    // radius is 64, so the disc is solid up to 64 pixels from its centre and gone at 102.4.
    const glow = Math.max(0, Math.min(1, (radius * 1.6 - distance) / (radius * 0.6)));
    return mix(base, c, glow * 0.85);
  });
};

/** A vertical gradient. */
const band = (width: number, height: number, from: string, to: string) => {
  const [a, b] = [hex(from), hex(to)];
  // Dividing by `height - 1` lets the last row reach `to` exactly; a height of 1 would divide by
  // zero.
  return paintImage(width, height, (_x, y) => mix(a, b, y / (height - 1)));
};

/** A skyline of blocks against a sky: the town seen from the river. */
const skyline = (width: number, height: number, from: string, to: string, blocks: string, seed: number) => {
  const [a, b, c] = [hex(from), hex(to), hex(blocks)];
  // A width of 400 gives blocks of 29 pixels: thirteen whole ones and a last one cut at the edge.
  const blockWidth = Math.max(12, Math.round(width / 14));
  // Depends on the column and seed alone, so each pixel of a block gets the same height and every
  // run draws the same town. The result lies between 0.35 and 0.75; after the factor 0.7 below,
  // blocks fill 24.5% to 52.5% of the image.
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
    // The ridge stays between 0.43 and 0.67 of the height and the near hills between 0.67 and
    // 0.83, so the near line never rises above the ridge.
    const ridge = height * (0.55 + 0.12 * Math.sin(x / (width / (3 + seed)) + seed));
    const near = height * (0.75 + 0.08 * Math.cos(x / (width / 5) + seed * 2));
    // Tested before the ridge, because a pixel of the near hills also satisfies `y >= ridge`.
    if (y >= near) return mix(c, [0, 0, 0], 0.35);
    if (y >= ridge) return c;
    // Scaled to the ridge rather than the image height, so the sky completes its gradient where
    // the land begins in each column.
    return mix(a, b, y / ridge);
  });
};

/** A film poster: a tall gradient, a large disc and a title band near the bottom. */
const poster = (from: string, to: string, disc: string, seed: number) => {
  const [width, height] = [260, 360];
  const [a, b, c] = [hex(from), hex(to), hex(disc)];
  // Seeds 0 to 3 move the centre from 78 to 156 pixels across and widen the radius from 57.2 to
  // 72.8.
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

/**
 * Every image is painted while this table is built, before any file is written. Keys are paths
 * below the media folder, and their extension later picks the encoder. Posters take `i % 4` as
 * seed, so the fifth repeats the first one's disc position in other colours.
 */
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
  'home.jpg': sky(600, 400, '#0B3C5D', '#3AAFD9', '#FFD88A'),
  'menu-background.png': band(750, 1334, '#1B2A3A', '#3D5A73'),
  'news.jpg': sky(400, 300, '#5B2333', '#CE0037', '#FFB3C1'),
  'agenda.jpg': sky(400, 300, '#7A3E00', '#FF8200', '#FFE0B2'),
  'parking.jpg': sky(400, 300, '#2F4F3F', '#6FA287', '#E3F2E9'),
  'pratique.jpg': sky(400, 300, '#004B50', '#009CA6', '#C9F1F3'),
  'cinema-affiche.jpg': sky(360, 500, '#1A1033', '#6B2D8C', '#FFD1A6'),
  'mediatheque.jpg': sky(400, 300, '#3B3E4C', '#90A9BB', '#FFE49C'),
  'appli-illustration.png': band(400, 300, '#0B3C5D', '#3498DB'),
  'jardin.jpg': sky(400, 300, '#1E4D2B', '#79BD8F', '#FFF3C4'),
};

/** A one-page PDF holding a title and a few lines of text. */
const makePdf = (title: string, lines: string[]): Buffer => {
  // Backslashes and parentheses delimit or escape PDF strings, so they need a backslash of their
  // own in the text.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // Positions are in points from the bottom of the page: the title sits at 780, then lines at 740,
  // 722, 704 and so on. Nothing wraps or starts a second page.
  const text = [`BT /F1 20 Tf 60 780 Td (${escape(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 60 ${740 - 18 * i} Td (${escape(line)}) Tj ET`))
    .join('\n');
  // Order matters: the entry at index i becomes object i + 1, and references such as `4 0 R` rely
  // on it. The stream length is counted in Latin-1 bytes, the encoding of the final buffer, where
  // "é" takes one byte and not two.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Recorded before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is appended, since `startxref` must give the byte where the table
  // begins.
  const xref = Buffer.byteLength(body, 'latin1');
  // The count includes the free entry 0, so five objects give 6. Each entry must be exactly 20
  // bytes, which is why a space precedes the line feed and offsets are padded to ten digits.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Text must stay within Latin-1: a character beyond it would lose its high byte here.
  return Buffer.from(body, 'latin1');
};

const pdfs: Record<string, Buffer> = {
  'horaires-mediatheque.pdf': makePdf("Médiathèque d'Ivrelle : horaires", [
    'Mardi, jeudi, vendredi : 13 h - 19 h',
    'Mercredi, samedi : 10 h - 18 h',
    'Dimanche et lundi : fermé',
  ]),
  'reglement-mediatheque.pdf': makePdf('Règlement intérieur', ['Prêt de 10 documents pour 3 semaines.']),
  'plan-jardin.pdf': makePdf('Jardin des Plantes : plan', ['Entrée principale : rue des Tilleuls.']),
};

for (const [name, file] of Object.entries(pdfs)) {
  writeFileSync(join(mediaFolder, 'files', name), file);
  console.log(`files/${name}: ${(file.length / 1024).toFixed(1)} KB`);
}

// Unlike the PDFs, image names may hold a subfolder such as `posters/`, so the parent folder is
// made before each write.
for (const [name, image] of Object.entries(images)) {
  const file = name.endsWith('.jpg') ? encodeJpeg(image, JPEG_QUALITY) : encodePng(image);
  mkdirSync(dirname(join(mediaFolder, name)), { recursive: true });
  writeFileSync(join(mediaFolder, name), file);
  console.log(`${name}: ${image.width}×${image.height}, ${(file.length / 1024).toFixed(1)} KB`);
}
