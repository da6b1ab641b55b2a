// Loaded by the web build: the faces are @font-face rules over local() sources, in one style
// element of the document's head.
import { type FontFacesFacility, type LocalFontFace } from './types';

export type { FontFacesFacility, LocalFontFace } from './types';

const STYLE_ID = 'kit-local-font-faces';
/**
 * Metrics go into the rule unquoted, so the whole value has to match: "99.76%" passes, while "-5%"
 * and "1;color:red" do not.
 */
const PERCENT = /^\d+(\.\d+)?%$/;

/**
 * Puts a backslash before each backslash and quote, and turns line breaks into spaces, since a raw
 * one would end the CSS string early.
 */
const cssString = (text: string): string => `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`;

/** The @font-face rule of a face; null when a metric is not a plain percentage. */
export const getLocalFontFaceRule = (face: LocalFontFace): string | null => {
  const metrics = {
    'size-adjust': face.sizeAdjust,
    'ascent-override': face.ascentOverride,
    'descent-override': face.descentOverride,
    'line-gap-override': face.lineGapOverride,
  };
  // One bad metric, or an empty list of names that would leave `src` without a source, drops the
  // whole rule.
  if (face.localNames.length === 0 || Object.values(metrics).some((value) => !PERCENT.test(value)))
    return null;
  const declarations = [
    `font-family:${cssString(face.family)}`,
    `src:${face.localNames.map((name) => `local(${cssString(name)})`).join(',')}`,
    ...Object.entries(metrics).map(([name, value]) => `${name}:${value}`),
  ];
  return `@font-face{${declarations.join(';')}}`;
};

/**
 * Families already written to the page. One whose rule was null is not added, so a later call with
 * valid values can still declare it.
 */
const declared = new Set<string>();

export const addLocalFontFaces = (faces: readonly LocalFontFace[]): void => {
  if (typeof document === 'undefined' || !document.head) return;
  const rules = faces
    .filter((face) => !declared.has(face.family))
    .map((face) => [face.family, getLocalFontFaceRule(face)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null);
  if (rules.length === 0) return;
  // Found by id, so later calls append their rules to the same element.
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(rules.map(([, rule]) => rule).join('\n')));
  for (const [family] of rules) declared.add(family);
};

export default { addLocalFontFaces } satisfies FontFacesFacility;
