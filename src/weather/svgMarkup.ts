import { type WeatherGlyphName } from './weatherGlyphNames';
import { getGlyphPaths } from './weatherGlyphShapes';
import { type ColorPair, TRUNCATED_BUTTON_PATH } from './weatherModel';

const escapeAttribute = (value: string): string =>
  value.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

const SVG_OPEN = (viewBox: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">`;

/** A weather glyph as a standalone SVG document, drawn in `color`: the same strokes as on devices. */
export const getGlyphMarkup = (name: WeatherGlyphName, color: string): string => {
  const paint = escapeAttribute(color);
  const paths = getGlyphPaths(name).map(
    (path) =>
      `<path d="${escapeAttribute(path.d)}" fill="${path.filled ? paint : 'none'}" stroke="${paint}" ` +
      `stroke-width="${path.filled ? 1 : 1.8}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return `${SVG_OPEN('0 0 32 32')}${paths.join('')}</svg>`;
};

/** The truncated button's shape with its diagonal gradient, as a standalone SVG document. */
export const getTruncatedShapeMarkup = (colors: ColorPair): string =>
  `${SVG_OPEN('0 0 60 60')}<defs><linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${escapeAttribute(colors.start)}"/>` +
  `<stop offset="1" stop-color="${escapeAttribute(colors.end)}"/></linearGradient></defs>` +
  `<path d="${TRUNCATED_BUTTON_PATH}" fill="url(#fill)"/></svg>`;

/** An address that holds an SVG document, for an image view. */
export const toSvgDataUri = (markup: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
