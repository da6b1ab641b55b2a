// Writes a WebP copy beside each picture named, through the WebP encoder of Debian's Chromium (a
// canvas export), so that nothing is downloaded and no image library is needed. The copies are
// committed; run again only when a picture changes:
//   npx node scripts/encodeWebp.mjs src/static/images/weather/*-l.jpg
import { readFileSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { Buffer } from 'node:buffer';

import { chromium } from '@playwright/test';

import { findChromium } from './lib/webStart.mjs';

/** WebP quality (0 to 1): at 0.8 the town's weather pictures keep their look at about half the bytes of their JPEG. */
const QUALITY = 0.8;

const TYPES = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' };

const files = process.argv.slice(2);
if (files.length === 0) throw new Error('name the pictures to copy as WebP');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const file of files) {
    const type = TYPES[extname(file).toLowerCase()];
    if (!type) throw new Error(`${file}: only JPEG and PNG pictures are copied`);
    const encoded = await page.evaluate(
      async ({ data, type, quality }) => {
        const picture = new Image();
        picture.src = `data:${type};base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        canvas.getContext('2d').drawImage(picture, 0, 0);
        const url = canvas.toDataURL('image/webp', quality);
        if (!url.startsWith('data:image/webp;')) throw new Error('this browser cannot write WebP');
        return url.slice(url.indexOf(',') + 1);
      },
      { data: readFileSync(file).toString('base64'), type, quality: QUALITY },
    );
    const output = file.slice(0, -extname(file).length) + '.webp';
    const bytes = Buffer.from(encoded, 'base64');
    writeFileSync(output, bytes);
    console.log(`${output}: ${bytes.length} bytes (was ${readFileSync(file).length})`);
  }
} finally {
  await browser.close();
}
