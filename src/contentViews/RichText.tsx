import RenderHTML, {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  defaultSystemFonts,
  type Document,
  HTMLContentModel,
  HTMLElementModel,
  TNodeChildrenRenderer,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { isTotem } from '@/core/buildSettings';
import { followsAndroid, isIOS } from '@/core/platformFlags';
import { openContentLink } from '@/entries/contentLinks';
import { adaptedFontSize, bodyFont, bodyFontLight, bodyFontBold, italicFont, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';

import { ActionsWrapper } from './ActionsWrapper';
import {
  getListPrefix,
  getTextContent,
  hasClassContaining,
  isIgnoredBodyNode,
  upperCaseH4Text,
} from './bodyRules';
import { getMarketIcon, MARKET_ICON_SIZE } from './marketIcons';
import {
  BASE_FONT_STYLE,
  HTML_CONTAINER_STYLE,
  IMAGE_BUTTON_BORDER_SIZE,
  IMAGE_BUTTON_HEIGHT,
  IMAGE_BUTTON_OFFSET,
  IMAGE_BUTTON_WIDTH,
  IMAGE_INITIAL_SIZE,
  IMAGE_MARGIN_VERTICAL,
  IMAGE_MAX_WIDTH,
  TAGS_STYLES,
} from './richTextLayout';

const SYSTEM_FONTS = [...defaultSystemFonts, titleFont, bodyFontLight, bodyFont, bodyFontBold, italicFont];
/**
 * The renderer reads a style's family list name by name and keeps the first it knows: each of the
 * app's faces stands for its whole list (on the web, the face, its stand-in, then sans-serif).
 */
const FALLBACK_FONTS = {
  // The renderer's own, which these replace.
  'sans-serif': isIOS ? 'system' : 'sans-serif',
  monospace: isIOS ? 'Menlo' : 'monospace',
  serif: isIOS ? 'Times New Roman' : 'serif',
  ...Object.fromEntries(
    [titleFont, bodyFontLight, bodyFont, bodyFontBold, italicFont].map((list) => [list.split(',')[0].trim(), list]),
  ),
};

/**
 * Elements the app declares to the renderer: the action rows, and embedded frames and objects,
 * which a body never shows (nothing of an article's HTML runs or is embedded).
 */
const ELEMENT_MODELS = {
  actionswrapper: HTMLElementModel.fromCustomModel({
    tagName: 'actionswrapper',
    contentModel: HTMLContentModel.block,
  }),
  iframe: HTMLElementModel.fromCustomModel({ tagName: 'iframe', contentModel: HTMLContentModel.none }),
  object: HTMLElementModel.fromCustomModel({ tagName: 'object', contentModel: HTMLContentModel.none }),
  embed: HTMLElementModel.fromCustomModel({ tagName: 'embed', contentModel: HTMLContentModel.none }),
  svg: HTMLElementModel.fromCustomModel({ tagName: 'svg', contentModel: HTMLContentModel.none }),
  math: HTMLElementModel.fromCustomModel({ tagName: 'math', contentModel: HTMLContentModel.none }),
  form: HTMLElementModel.fromCustomModel({ tagName: 'form', contentModel: HTMLContentModel.block }),
};

/** The space on each side of the body being drawn: an h3 never shifts further left than it. */
const SideMarginContext = createContext<number | undefined>(undefined);

const headingRenderer =
  (mark: 'horizontal' | 'vertical' | 'row'): CustomBlockRenderer =>
  // eslint-disable-next-line react/display-name -- one renderer per heading level
  ({ TDefaultRenderer, ...props }) => {
    const sideMargin = useContext(SideMarginContext);
    const text = getTextContent(props.tnode.domNode as never).trim();
    if (text === '') return null;
    const viewProps = { ...props.viewProps, accessibilityRole: 'header' as const, accessibilityLabel: text };
    if (mark === 'row') {
      // The h3's shift to the left moves its whole row, lead line first, not the text past its line.
      const heading = (
        <TDefaultRenderer {...props} style={[props.style, styles.unshifted]} viewProps={viewProps} />
      );
      const lineTop = Math.ceil(TAGS_STYLES.h3.lineHeight / 2) + TAGS_STYLES.h3.marginTop;
      return (
        <View
          style={[
            styles.h3Row,
            {
              marginLeft:
                sideMargin === undefined
                  ? TAGS_STYLES.h3.marginLeft
                  : Math.max(TAGS_STYLES.h3.marginLeft, -sideMargin),
            },
          ]}
        >
          <View style={[styles.h3Line, { marginTop: lineTop }]} />
          <View style={styles.flex}>{heading}</View>
        </View>
      );
    }
    return (
      <View>
        <TDefaultRenderer {...props} viewProps={viewProps} />
        <View style={mark === 'horizontal' ? styles.h1Line : styles.h2Line} />
      </View>
    );
  };

const listRenderer =
  (ordered: boolean): CustomBlockRenderer =>
  // eslint-disable-next-line react/display-name -- one renderer per list kind
  ({ tnode, style }) => (
    <View style={style}>
      <TNodeChildrenRenderer
        tnode={tnode}
        renderChild={({ childElement, index, key }) => (
          <View key={key} style={styles.listItem}>
            <Text style={ordered ? styles.olPrefix : styles.ulPrefix} importantForAccessibility="no">
              {getListPrefix(ordered, index)}
            </Text>
            <View style={styles.flex}>{childElement}</View>
          </View>
        )}
      />
    </View>
  );

const CORNER_WIDTH = IMAGE_BUTTON_WIDTH + 2 * IMAGE_BUTTON_BORDER_SIZE;
const CORNER_HEIGHT = IMAGE_BUTTON_HEIGHT + 2 * IMAGE_BUTTON_BORDER_SIZE;

/** The corner arrow of an image that is a link. */
const ImageLinkCorner = () => (
  <View pointerEvents="none" style={styles.corner}>
    <Svg width={CORNER_WIDTH} height={CORNER_HEIGHT}>
      <Polygon
        points={`${CORNER_WIDTH},0 ${CORNER_WIDTH},${CORNER_HEIGHT} 0,${CORNER_HEIGHT}`}
        fill={palette.background}
      />
      <Polygon
        points={`${CORNER_WIDTH},${CORNER_HEIGHT - IMAGE_BUTTON_HEIGHT} ${CORNER_WIDTH},${CORNER_HEIGHT} ${
          CORNER_WIDTH - IMAGE_BUTTON_WIDTH
        },${CORNER_HEIGHT}`}
        fill={palette.support}
      />
    </Svg>
    <Icon name="ios-arrow-round-forward" size={22} color="white" style={styles.cornerArrow} />
  </View>
);

const ImageRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const src = props.tnode.attributes.src;
  if (typeof src !== 'string' || src.trim() === '') return null;
  const inLink = props.tnode.parent?.tagName === 'a' && !isTotem;
  return (
    <View>
      <TDefaultRenderer {...props} />
      {inLink ? <ImageLinkCorner /> : null}
    </View>
  );
};

/** A paragraph; a market line ("market-…" class) starts with the icon of its kind. */
const ParagraphRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const icon = getMarketIcon(props.tnode.classes);
  if (icon === undefined) return <TDefaultRenderer {...props} />;
  return (
    <View style={styles.marketLine}>
      <Image source={icon} style={styles.marketIcon} accessible={false} aria-hidden testID="market-icon" />
      <View style={styles.flex}>
        <TDefaultRenderer {...props} />
      </View>
    </View>
  );
};

const ActionsRenderer: CustomBlockRenderer = ({ tnode }) => (
  <ActionsWrapper element={tnode.domNode as never} />
);

const RENDERERS: CustomTagRendererRecord = {
  h1: headingRenderer('horizontal'),
  h2: headingRenderer('vertical'),
  h3: headingRenderer('row'),
  img: ImageRenderer,
  p: ParagraphRenderer,
  ul: listRenderer(false),
  ol: listRenderer(true),
  actionswrapper: ActionsRenderer,
};

const RENDERERS_PROPS = {
  a: { onPress: isTotem ? undefined : (_event: unknown, href: string) => openContentLink(href) },
  img: { initialDimensions: { width: IMAGE_INITIAL_SIZE, height: IMAGE_INITIAL_SIZE } },
};

const computeEmbeddedMaxWidth = (contentWidth: number) => Math.min(contentWidth, IMAGE_MAX_WIDTH);

/** Inputs of the rich text of a body. */
export interface RichTextProps {
  /** The HTML of the body. */
  html: string;
  /** Called once the body has been parsed, with its element tree (the totem gathers its links). */
  onDocument?: (document: Document) => void;
  /** The width the body is laid out in, when narrower than the window (a card over a map). */
  width?: number;
  /** Elements whose class attribute contains this text are left out as well. */
  skippedClass?: string;
  /** Space on each side of the body; the article page's margins by default. */
  sideMargin?: number;
}

/**
 * An article body's HTML as native views: the app's tag styles, headings, lists, images and
 * action rows. Nothing of the HTML runs: scripts, styles, frames and event attributes are inert,
 * and every link goes through the URL gate.
 */
export const RichText = memo(
  ({ html, onDocument, width: boxWidth, skippedClass, sideMargin }: RichTextProps) => {
    const { width: windowWidth } = useWindowDimensions();
    const width = boxWidth === undefined ? windowWidth : Math.min(boxWidth, windowWidth);
    const margin = sideMargin ?? HTML_CONTAINER_STYLE.paddingHorizontal;
    const containerStyle = useMemo(
      () =>
        sideMargin === undefined
          ? HTML_CONTAINER_STYLE
          : { ...HTML_CONTAINER_STYLE, paddingHorizontal: sideMargin },
      [sideMargin],
    );
    const source = useMemo(() => ({ html }), [html]);
    const domVisitors = useMemo(
      () => ({
        onElement: upperCaseH4Text,
        onDocument: onDocument as ((document: unknown) => void) | undefined,
      }),
      [onDocument],
    );
    const ignoreDomNode = useMemo(
      () =>
        skippedClass
          ? (
              node: Parameters<typeof isIgnoredBodyNode>[0],
              parent?: Parameters<typeof isIgnoredBodyNode>[1],
            ) => isIgnoredBodyNode(node, parent) || hasClassContaining(node, skippedClass)
          : isIgnoredBodyNode,
      [skippedClass],
    );
    return (
      <SideMarginContext.Provider value={sideMargin}>
        <View style={containerStyle}>
          <RenderHTML
            source={source}
            contentWidth={width - 2 * margin}
            systemFonts={SYSTEM_FONTS}
            fallbackFonts={FALLBACK_FONTS}
            baseStyle={BASE_FONT_STYLE}
            tagsStyles={TAGS_STYLES}
            renderers={RENDERERS}
            renderersProps={RENDERERS_PROPS}
            customHTMLElementModels={ELEMENT_MODELS}
            ignoreDomNode={ignoreDomNode}
            domVisitors={domVisitors}
            computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
            enableCSSInlineProcessing={false}
            defaultTextProps={{ selectable: false }}
          />
        </View>
      </SideMarginContext.Provider>
    );
  },
);
RichText.displayName = 'RichText';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  h1Line: { width: 30, height: StyleSheet.hairlineWidth, marginTop: 10, backgroundColor: palette.support },
  h2Line: {
    alignSelf: 'center',
    width: StyleSheet.hairlineWidth,
    height: 20,
    marginTop: 10,
    backgroundColor: palette.support,
  },
  h3Row: { flexDirection: 'row' },
  unshifted: { marginLeft: 0 },
  h3Line: { width: 20, height: StyleSheet.hairlineWidth, marginRight: 10, backgroundColor: palette.support },
  listItem: { flexDirection: 'row' },
  ulPrefix: {
    color: palette.support,
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.9),
    lineHeight: BASE_FONT_STYLE.lineHeight,
    marginRight: 10,
  },
  olPrefix: {
    color: palette.textPrimary,
    fontFamily: italicFont,
    fontSize: adaptedFontSize(1.1),
    lineHeight: BASE_FONT_STYLE.lineHeight,
    marginRight: 10,
  },
  corner: {
    position: 'absolute',
    right: followsAndroid ? 0 : -IMAGE_BUTTON_BORDER_SIZE,
    bottom: IMAGE_MARGIN_VERTICAL + IMAGE_BUTTON_OFFSET,
    width: CORNER_WIDTH,
    height: CORNER_HEIGHT,
  },
  cornerArrow: { position: 'absolute', right: 8, bottom: 6 },
  marketLine: { flexDirection: 'row', alignItems: 'center' },
  marketIcon: { width: MARKET_ICON_SIZE, height: MARKET_ICON_SIZE, marginRight: 10 },
});
