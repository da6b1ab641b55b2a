/**
 * The "Icons-Gestures" set, drawn by the app: six glyphs named and numbered as the font's code
 * points. How they are made: every glyph is the same hand (index finger up, its tip at 50,22 in a
 * 100 × 100 box, written below as one outline path: the finger, the knuckles of the middle and
 * ring fingers, the palm and the thumb), turned or shrunk, with strokes for the gesture: two arcs
 * around the fingertip for a tap, a double arrow for a swipe.
 */
import { type GestureGlyphName } from './tutorialContent';

/** The glyphs by name, at the code points of the font they stand for. */
export const GESTURE_GLYPH_CODE_POINTS: Readonly<Record<GestureGlyphName, number>> = {
  'swipe-v': 0x40,
  'swipe-h': 0x41,
  'touch-top-left': 0x42,
  'touch-top-right': 0x43,
  'touch-bottom-left': 0x44,
  'touch-bottom-right': 0x45,
};

/** The hand, filled. */
export const HAND_PATH =
  'M44 70 L44 28 A6 6 0 0 1 56 28 L56 54 A5 5 0 0 1 66 54 L66 58 A5 5 0 0 1 76 58 L76 76 ' +
  'C76 88 68 96 56 96 L52 96 C44 96 40 92 36 86 L24 70 A5 5 0 0 1 32 64 Z';

/** Two arcs over the fingertip, stroked. */
export const TAP_PATH = 'M39 15 A13 13 0 0 1 61 15 M33 10 A20 20 0 0 1 67 10';

/** How a glyph is drawn: the hand's transform (SVG syntax) and the gesture's strokes. */
export interface GestureGlyphDrawing {
  handTransform: string;
  /** Strokes in the glyph's box; tap arcs are drawn with the hand, in its transform. */
  strokes: string;
  tapArcs: boolean;
}

const touch = (angle: number): GestureGlyphDrawing => ({
  handTransform: `rotate(${angle} 50 50)`,
  strokes: '',
  tapArcs: true,
});

export const GESTURE_GLYPHS: Readonly<Record<GestureGlyphName, GestureGlyphDrawing>> = {
  'swipe-v': {
    handTransform: 'translate(2 14) scale(0.8)',
    strokes: 'M86 8 L86 62 M86 8 L80 16 M86 8 L92 16 M86 62 L80 54 M86 62 L92 54',
    tapArcs: false,
  },
  'swipe-h': {
    handTransform: 'translate(10 16) scale(0.8)',
    strokes: 'M12 12 L88 12 M12 12 L20 6 M12 12 L20 18 M88 12 L80 6 M88 12 L80 18',
    tapArcs: false,
  },
  'touch-top-left': touch(-40),
  'touch-top-right': touch(40),
  'touch-bottom-left': touch(-140),
  'touch-bottom-right': touch(140),
};

/** The glyph of a font code point, as a text of that character would name it. */
export const getGestureGlyphName = (codePoint: number): GestureGlyphName | undefined =>
  (Object.keys(GESTURE_GLYPH_CODE_POINTS) as GestureGlyphName[]).find(
    (name) => GESTURE_GLYPH_CODE_POINTS[name] === codePoint,
  );
