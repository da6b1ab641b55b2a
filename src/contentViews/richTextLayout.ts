import { isTotem } from '@/core/buildSettings';
import { contentMaxWidth, initialMetrics } from '@/core/metrics';
import { followsAndroid } from '@/core/platformFlags';
import { adaptedFontSize, bodyFontBold, bodyFontLight, emSize, italicFont, titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

const { viewportWidth, isXLScreen, isLHeight } = initialMetrics;

/** Side margin of text on screens that are not XL. */
export const CONTENT_SMALL_HORIZONTAL_MARGIN = isLHeight ? 30 : 24;
/** Side margin of the article's text column. */
export const CONTENT_HORIZONTAL_MARGIN = isXLScreen
  ? Math.round((viewportWidth - contentMaxWidth) / 2)
  : CONTENT_SMALL_HORIZONTAL_MARGIN;
const M = CONTENT_HORIZONTAL_MARGIN;
/** The widest an image of the body is laid out. */
export const IMAGE_MAX_WIDTH = Math.min(contentMaxWidth + M, viewportWidth - (followsAndroid ? 2 * M : M));
/** Width and height of an image until its real size is known. */
export const IMAGE_INITIAL_SIZE = 200;
export const IMAGE_MARGIN_VERTICAL = 15;
export const IMAGE_BUTTON_WIDTH = 56;
export const IMAGE_BUTTON_HEIGHT = 48;
export const IMAGE_BUTTON_BORDER_SIZE = 4;
export const IMAGE_BUTTON_OFFSET = followsAndroid ? 0 : -5;

/**
 * Colour of body links: the palette's highlight blue, deepened so that bold body-size link text
 * keeps a 4.5:1 contrast on white (the highlight blue gives 4.3:1).
 */
export const LINK_COLOR = '#1B6CA8';

const lineHeight = (size: number, factor = 1.2) => Math.ceil(size * factor);
const baseSize = adaptedFontSize(1);

/** Space around the body. */
export const HTML_CONTAINER_STYLE = { paddingTop: 10, paddingHorizontal: M };
/** Text of the body. */
export const BASE_FONT_STYLE = {
  color: palette.textPrimary,
  fontFamily: bodyFontLight,
  fontSize: baseSize,
  lineHeight: lineHeight(baseSize, followsAndroid ? 1.5 : 1.4),
  marginBottom: 10,
} as const;
/** Glyph of an action row. */
export const ACTION_ITEM_ICON = { color: palette.textPrimary, size: 18 } as const;

const heading = (size: number, top: number, bottom: number) => ({
  color: palette.black,
  fontFamily: titleFont,
  fontWeight: 'normal' as const,
  fontSize: size,
  lineHeight: lineHeight(size),
  marginTop: top,
  marginBottom: bottom,
});

/** Look of each tag of a body. */
export const TAGS_STYLES = {
  h1: heading(adaptedFontSize(1.5), emSize(2), emSize(1.15)),
  h2: {
    ...heading(adaptedFontSize(1.4), emSize(1.75), emSize(1)),
    letterSpacing: -1,
    textAlign: 'center' as const,
  },
  h3: { ...heading(adaptedFontSize(1.25), emSize(1.5), emSize(0.75)), marginLeft: isXLScreen ? -30 : -M },
  h4: {
    color: palette.black,
    fontFamily: bodyFontBold,
    fontWeight: 'normal' as const,
    fontSize: baseSize,
    lineHeight: lineHeight(baseSize),
    letterSpacing: -1,
    marginTop: emSize(1.25),
    marginBottom: emSize(0.5),
  },
  a: isTotem
    ? {
        color: BASE_FONT_STYLE.color,
        fontFamily: BASE_FONT_STYLE.fontFamily,
        textDecorationLine: 'none' as const,
      }
    : {
        color: LINK_COLOR,
        fontFamily: bodyFontBold,
        fontSize: baseSize,
        // Underlined: its colour alone sets a link apart from the text by 2.5:1, under the 3:1 asked.
        textDecorationLine: 'underline' as const,
      },
  strong: { fontFamily: bodyFontBold, fontWeight: 'normal' as const },
  b: { fontFamily: bodyFontBold, fontWeight: 'normal' as const },
  em: { fontFamily: italicFont, fontStyle: 'normal' as const },
  i: { fontFamily: italicFont, fontStyle: 'normal' as const },
  ul: isXLScreen ? { paddingLeft: 40, paddingRight: 40 } : { paddingLeft: 25 },
  ol: isXLScreen ? { paddingLeft: 40, paddingRight: 40 } : { paddingLeft: 25 },
  img: {
    alignSelf: 'center' as const,
    marginVertical: IMAGE_MARGIN_VERTICAL,
    backgroundColor: palette.grayUltraLight,
  },
  p: { marginTop: 0, marginBottom: 10 },
};
