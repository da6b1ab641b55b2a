// Draws the demo's images into demo/media/ (committed; run again only to change them):
// `npx node demo/makeMedia.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, mix, paintImage, type Rgb } from './lib/png.ts';

const mediaFolder = join(import.meta.dirname, 'media');
mkdirSync(join(mediaFolder, 'files'), { recursive: true });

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
  'cinema-affiche.png': sky(360, 500, '#1A1033', '#6B2D8C', '#FFD1A6'),
  'mediatheque.png': sky(400, 300, '#3B3E4C', '#90A9BB', '#FFE49C'),
  'appli-illustration.png': band(400, 300, '#0B3C5D', '#3498DB'),
  'jardin.png': sky(400, 300, '#1E4D2B', '#79BD8F', '#FFF3C4'),
};

/** A one-page PDF holding a title and a few lines of text. */
const makePdf = (title: string, lines: string[]): Buffer => {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [`BT /F1 20 Tf 60 780 Td (${escape(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 60 ${740 - 18 * i} Td (${escape(line)}) Tj ET`))
    .join('\n');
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
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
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

for (const [name, image] of Object.entries(images)) {
  const file = encodePng(image);
  writeFileSync(join(mediaFolder, name), file);
  console.log(`${name}: ${image.width}×${image.height}, ${(file.length / 1024).toFixed(1)} KB`);
}
