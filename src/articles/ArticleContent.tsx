/*
 * Lays out a whole article inside ArticleHeader. The record's fields are first read into
 * constants, which then decide the sections that appear. A totem adds a second path: ArticleBody
 * reports the parsed document of each part, the links found there are turned into code values and
 * stored by part number, and the resulting state draws a section of codes under the body. The
 * files, application and contact blocks close the page, and flags worked out from their presence
 * decide where the bottom space goes.
 */
import { type Document } from '@native-html/render';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { type BodyLink, getBodyLinks } from '@/contentViews/bodyRules';
import { ContactAction } from '@/contentViews/ContactAction';
import { getKioskCodeValue } from '@/contentViews/kioskCodes';
import { ParkingSpots } from '@/contentViews/ParkingSpots';
import { type ParkingInfos } from '@/contentViews/parkingState';
import { QrCodeView } from '@/contentViews/QrCodeView';
import { CONTENT_HORIZONTAL_MARGIN, TAGS_STYLES } from '@/contentViews/richTextLayout';
import { isTotem } from '@/core/buildSettings';
import { followsAndroid } from '@/core/platformFlags';
import { adaptedFontSize, bodyFont, bodyFontBold, bodyFontLight, italicFont, titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

import { AppBlock, ContactBlock, FilesBlock } from './ArticleBlocks';
import { ArticleBody } from './ArticleBody';
import { ArticleHeader } from './ArticleHeader';
import {
  type Article,
  type DateBlock,
  getAltLayoutImage,
  getDateBlock,
  getText,
  type StylisedDate,
} from './articleRecord';
import { CONTENT_PADDING_BOTTOM, getDiagonal } from './headerGeometry';
import { PhotoBlock, VideoBlock } from './media/MediaBlocks';

/** Inputs of the article page: the article's fields and what the screen adds. */
export interface ArticleContentProps {
  article: Article;
  /**
   * Handed to ArticleHeader unchanged, as is `initHeaderStyle`.
   */
  swiper?: boolean;
  /**
   * The parking section is left out when this is absent.
   */
  parkingInfos?: ParkingInfos;
  initHeaderStyle?: boolean;
}

/** A section title with the level-2 heading look. */
const SectionHeading = ({ title }: { title: string }) => (
  <View style={styles.section}>
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
    <View style={styles.sectionLine} />
  </View>
);

/**
 * Sets the day above the month, with the year beside them turned to read upwards. A rotation does
 * not change the layout size, so the year keeps a text width of 44 inside a box only 18 wide and
 * 44 high, which is the space it covers once turned.
 */
const Stylised = ({ date }: { date: StylisedDate }) => (
  <View style={styles.stylised}>
    <View style={styles.dayMonth}>
      <Text style={styles.day}>{date.day}</Text>
      <Text style={styles.month}>{date.month}</Text>
    </View>
    <View style={styles.yearBox}>
      <Text style={styles.year}>{date.year}</Text>
    </View>
  </View>
);

/**
 * Picks a layout by `kind`. Each early return also narrows the union, so the code after it can
 * read the fields of the kinds that remain.
 */
const DateLine = ({ block }: { block: DateBlock }) => {
  if (block.kind === 'publication') {
    return (
      <View style={styles.dateBlock}>
        <Text style={styles.publication}>{block.text}</Text>
        <View style={styles.shortLine} />
      </View>
    );
  }
  if (block.kind === 'single') {
    return (
      <View style={[styles.dateBlock, styles.row]}>
        <Text style={styles.dateWord}>Le</Text>
        <Stylised date={block.start} />
      </View>
    );
  }
  // What is left here has both a `start` and an `end`. A kind added to DateBlock would also end up
  // here unless it gets its own branch above.
  return (
    <View style={[styles.dateBlock, styles.row]}>
      <View style={styles.rangeGroup}>
        <View style={styles.row}>
          <Text style={styles.dateWord}>Du</Text>
          <Stylised date={block.start} />
        </View>
        <View style={styles.shortLine} />
      </View>
      <View style={styles.rangeGroup}>
        <View style={styles.row}>
          <Text style={styles.dateWord}>au</Text>
          <Stylised date={block.end} />
        </View>
        <View style={styles.shortLine} />
      </View>
    </View>
  );
};

/**
 * The article page under its collapsing header: title and dates, parking figures, summary, body,
 * film button, the totem's link codes, programme, files, application and contact.
 */
export const ArticleContent = ({ article, swiper, parkingInfos, initHeaderStyle }: ArticleContentProps) => {
  // Stays empty away from a totem, because ArticleBody is then given no callback.
  const [totemLinks, setTotemLinks] = useState<BodyLink[]>([]);
  // The links of each part of the body, taken once per part, in the parts' order.
  const extracted = useRef(new Map<number, BodyLink[]>());
  // Keeps one identity for the life of the page, which the empty dependency list allows because it
  // uses only a ref and a state setter. ArticleBody memoises its callbacks for the parts on this
  // function, so a new one at each render would rebuild them all.
  const onDocument = useCallback((document: Document, part: number) => {
    // Setting the links redraws the page, and a part may then be reported again. The first result
    // is kept, so links are not taken twice and no further state update follows.
    if (extracted.current.has(part)) return;
    // A part without links is stored too, as an empty list, so that it also counts as done.
    extracted.current.set(
      part,
      getBodyLinks(document).flatMap((link) => {
        const href = getKioskCodeValue(link.href);
        return href ? [{ ...link, href }] : [];
      }),
    );
    // A Map lists its entries in insertion order, so the sort is what guarantees the order of the
    // body: if part 1 reported before part 0, the links of part 0 would still come first. The
    // spread makes a new array, so sorting leaves the map as it is.
    const links = [...extracted.current.entries()].sort(([a], [b]) => a - b).flatMap(([, found]) => found);
    // The renderer parses the body while it draws: the page takes the links once that is done.
    queueMicrotask(() => setTotemLinks(links));
  }, []);

  // Only the boolean true counts; a value such as 1 or 'true' does not make a film. The flag
  // selects the diagonal, the header's curtain effect and the film button on phones.
  const film = article.movie === true;
  const altLayoutImage = getAltLayoutImage(article, followsAndroid);
  // Falls back to an empty string because the title is put in capitals below and also passed to
  // the header and the film code.
  const title = getText(article.title) ?? '';
  const subtitle = getText(article.subtitle);
  const summary = getText(article.summary);
  const content = getText(article.content);
  const movieLink = getText(article.movieLink);
  const infoDate = getText(article.dates?.infoDate);
  const dateBlock = getDateBlock(article);
  // The shape is placed at a negative top equal to its own height, so it ends exactly where the
  // page begins and overlaps the header above. Both uses of the height must stay the same.
  const diagonal = getDiagonal(film, followsAndroid);
  // `typeof null` is 'object', hence the second test, here and for the application.
  const hasContact = typeof article.contact === 'object' && article.contact !== null;
  const hasApp = typeof article.app === 'object' && article.app !== null;
  const hasFiles = Array.isArray(article.pdf);
  // Tells whether the page has to add the bottom space itself. With files only, FilesBlock gets
  // `last` as true and this is false, so the space appears once. With files and a contact,
  // FilesBlock gets false and ContactBlock brings the space in its own style. A new closing block
  // would have to be added to these conditions.
  const last = !hasFiles && !hasApp && !hasContact;

  // The children follow the reading order of the page. `images` is used twice, by the header and
  // by PhotoBlock. The heading of the film section sits inside `renderCode`, so it is drawn
  // together with the code and not on its own.
  return (
    <ArticleHeader
      swiper={swiper}
      initHeaderStyle={initHeaderStyle}
      title={title}
      images={article.images}
      altLayoutImage={altLayoutImage}
      curtainEffect={film}
    >
      <View style={styles.page}>
        <View
          pointerEvents="none"
          style={[styles.diagonal, { height: diagonal.height, top: -diagonal.height }]}
        >
          <Svg width="100%" height={diagonal.height}>
            <Polygon points={diagonal.points} fill={palette.background} />
          </Svg>
        </View>
        <View style={[styles.titleBlock, altLayoutImage ? styles.titleLower : null]}>
          <Text accessibilityRole="header" style={styles.title}>
            {title.toUpperCase()}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {dateBlock ? <DateLine block={dateBlock} /> : null}
        </View>
        {parkingInfos ? <ParkingSpots parkingInfos={parkingInfos} /> : null}
        {summary ? <Text style={styles.summary}>{summary}</Text> : null}
        {content ? <ArticleBody html={content} onDocument={isTotem ? onDocument : undefined} /> : null}
        {isTotem && totemLinks.length > 0 ? (
          <View>
            <SectionHeading title="Liens présents dans l'article" />
            <View style={styles.codes}>
              {totemLinks.map((link, index) => (
                <QrCodeView
                  key={index}
                  qrProps={{ value: link.href }}
                  label={link.title}
                  icon="link"
                  borderColor={palette.support}
                  labelColor={palette.textPrimary}
                  container
                />
              ))}
            </View>
          </View>
        ) : null}
        {/* The film's page: a button on phones (film articles only), its code on totems. */}
        {movieLink && (film || isTotem) ? (
          <ContactAction
            field={{ kind: 'web', url: movieLink, inApp: true }}
            renderButton={(launch) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Plus d'infos sur le film"
                onPress={launch}
                style={({ pressed }) => [styles.filmButton, pressed && styles.pressed]}
              >
                <Text style={styles.filmButtonText}>PLUS D&apos;INFOS</Text>
              </Pressable>
            )}
            code={{ label: title, borderColor: palette.support }}
            renderCode={(code) => (
              <View>
                <SectionHeading title="Voir la fiche du film" />
                <View style={styles.codes}>{code}</View>
              </View>
            )}
          />
        ) : null}
        {infoDate ? (
          <View>
            <SectionHeading title="Programmation" />
            <Text style={styles.programme}>{infoDate}</Text>
          </View>
        ) : null}
        <VideoBlock videos={article.videos} />
        <PhotoBlock images={article.images} />
        {hasFiles ? <FilesBlock pdf={article.pdf} last={!hasApp && !hasContact} /> : null}
        {hasApp ? <AppBlock app={article.app} last={!hasContact} /> : null}
        {hasContact ? <ContactBlock contact={article.contact} /> : null}
        {last ? <View style={{ height: CONTENT_PADDING_BOTTOM }} /> : null}
      </View>
    </ArticleHeader>
  );
};

/**
 * Side margin taken from the rich-text layout, so the texts drawn here follow any change made
 * there.
 */
const M = CONTENT_HORIZONTAL_MARGIN;

/**
 * `section` already applies the top margin of the h2 style, so `sectionTitle` sets both of its
 * margins to 0 after the spread; otherwise the space above would be counted twice. The zeros must
 * come after the spread to win. The line heights of the title and summary derive from their
 * adapted font sizes, so the factor and the size need to change together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.background, flexGrow: 1 },
  diagonal: { position: 'absolute', left: 0, right: 0 },
  titleBlock: { paddingHorizontal: M, paddingTop: 10 },
  titleLower: { paddingTop: 20 },
  title: {
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.5),
    lineHeight: Math.ceil(adaptedFontSize(1.5) * 1.2),
    color: palette.black,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(0.9),
    color: palette.gray,
    textAlign: 'right',
    marginTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dateBlock: { marginTop: 20, alignItems: 'center' },
  dateWord: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(1),
    color: palette.gray,
    marginRight: 8,
  },
  stylised: { flexDirection: 'row', alignItems: 'center' },
  dayMonth: { alignItems: 'center' },
  day: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(2),
    color: palette.black,
    lineHeight: adaptedFontSize(2.2),
  },
  month: { fontFamily: bodyFont, fontSize: adaptedFontSize(0.75), color: palette.black },
  yearBox: { width: 18, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  year: {
    width: 44,
    textAlign: 'center',
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.6),
    color: palette.gray,
    transform: [{ rotate: '-90deg' }],
  },
  rangeGroup: { alignItems: 'center', marginHorizontal: 12 },
  shortLine: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: palette.support, marginTop: 8 },
  publication: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(0.85),
    color: palette.gray,
    textAlign: 'center',
  },
  summary: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(1.05),
    lineHeight: Math.ceil(adaptedFontSize(1.05) * 1.4),
    color: palette.textPrimary,
    textAlign: 'center',
    paddingHorizontal: M,
    marginTop: 20,
  },
  filmButton: {
    alignSelf: 'center',
    backgroundColor: palette.support,
    paddingHorizontal: 30,
    paddingVertical: 14,
    marginTop: 20,
  },
  filmButtonText: { color: 'white', fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85) },
  pressed: { opacity: 0.7 },
  section: {
    alignItems: 'center',
    marginTop: TAGS_STYLES.h2.marginTop,
    marginBottom: 10,
    paddingHorizontal: M,
  },
  sectionTitle: { ...TAGS_STYLES.h2, marginTop: 0, marginBottom: 0 },
  sectionLine: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    marginTop: 10,
    backgroundColor: palette.support,
  },
  codes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  programme: {
    fontFamily: bodyFont,
    fontSize: adaptedFontSize(0.9),
    color: palette.textPrimary,
    paddingHorizontal: M,
    textAlign: 'center',
  },
});
