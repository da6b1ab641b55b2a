/*
 * Parses the generated markup as XML and checks what a reader would get from it, instead of
 * comparing strings. Paths, colours and the data address are each read back.
 */
import { JSDOM } from 'jsdom';

import { getGlyphMarkup, getTruncatedShapeMarkup, toSvgDataUri } from './svgMarkup';
import { getGlyphPaths } from './weatherGlyphShapes';

const { DOMParser } = new JSDOM('').window;
/**
 * The XML type makes the parser strict: malformed markup gives a parsererror element, where HTML
 * parsing would repair it silently.
 */
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml');

describe('SVG documents of the web', () => {
  it.each(['rain-day', 'sun', 'wind-day', 'cloud-day'] as const)(
    'draw the glyph %s with the strokes the devices draw, in its colour',
    (name) => {
      const document = parse(getGlyphMarkup(name, '#ffffff'));
      const paths = [...document.querySelectorAll('path')];
      // Order counts as well as content, since both sides are compared as lists.
      expect(paths.map((path) => path.getAttribute('d'))).toEqual(getGlyphPaths(name).map((path) => path.d));
      expect(paths.every((path) => path.getAttribute('stroke') === '#ffffff')).toBe(true);
    },
  );

  it('keep a colour that is not one as a mere attribute value', () => {
    // The quote would close the attribute if it were not escaped; parsing decodes the references,
    // so the attribute reads back unchanged.
    const document = parse(getGlyphMarkup('sun', '"/><script>alert(1)</script><x a="'));
    expect(document.querySelector('parsererror')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('path')?.getAttribute('stroke')).toBe('"/><script>alert(1)</script><x a="');
  });

  it('fill the truncated shape with its two colours, and travel whole in an address', () => {
    const markup = getTruncatedShapeMarkup({ start: '#7dd3e8', end: '#5f5db1' });
    const stops = [...parse(markup).querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'));
    expect(stops).toEqual(['#7dd3e8', '#5f5db1']);
    const uri = toSvgDataUri(markup);
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Cuts at the first comma, which ends the header; commas in the markup are percent-encoded.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(markup);
  });
});
