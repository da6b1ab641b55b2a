import jpeg from 'jpeg-js';

import { type RgbImage } from './png.ts';

/** A picture as a baseline JPEG file at `quality` (1 to 100): far smaller than PNG for painted skies. */
export const encodeJpeg = ({ width, height, pixels }: RgbImage, quality: number): Buffer => {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    data[j] = pixels[i];
    data[j + 1] = pixels[i + 1];
    data[j + 2] = pixels[i + 2];
    data[j + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, quality).data;
};
