/*
 * Draws a search field above one results area, which shows a loader, a failure, a hint, the
 * results by section or a text for no results. Typing goes to the useSearch hook, which gives back
 * the field's text, the query, the results and a status; the screen derives the sections and picks
 * the area from these. A press on a result pushes a route that depends on its section and its id.
 * The area has its own fault boundary, so a result that cannot be drawn leaves the field usable.
 */
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { READABLE_BLUE, READABLE_GREY } from '@/contentViews/readableColors';
import { type Metrics } from '@/core/metrics';
import { type RouteName, type ScreenProps } from '@/core/routes';
import { openTutorial, shouldOpenTutorial, type TutorialsState } from '@/core/slices/tutorials';
import { ErrorView } from '@/kit/ErrorView';
import { adaptedFontSize, bodyFont, bodyFontBold, titleFont } from '@/kit/fonts';
import { ImageView } from '@/kit/ImageView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { ContentFaultBoundary } from '@/lists/ContentFaultBoundary';
import { getButtonLabel, type ListEntry, spaced } from '@/lists/listEntry';
import {
  MIN_QUERY_LENGTH,
  SEARCH_CONTAINER_HEIGHT,
  SEARCH_EMPTY,
  SEARCH_ERROR,
  SEARCH_HINT,
} from '@/lists/searchConstants';
import { type SearchInput, SearchField } from '@/lists/SearchField';
import { SearchMessage } from '@/lists/SearchMessage';
import { EMPTY_RESULTS, getResultRoute, SEARCH_SECTIONS, toSearchResults } from '@/lists/transversalResults';
import { useSearch } from '@/lists/useSearch';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { pushRoute } from '@/navigation/navigationService';

const ERROR_PLACEHOLDER = requirePlaceholder('error', 'l');
const IMAGE_PLACEHOLDER = requirePlaceholder('image', 'l');
// The field takes the focus a second after the screen has come in (its 300 ms transition).
const FOCUS_DELAY = 300 + 1000;

/**
 * Gives undefined for a missing or unreadable date, and the row then leaves out both the visible
 * line and that part of its label. "2024-03-05T10:00:00" gives "Publié le 05/03/2024".
 */
const formatPubDate = (value: string | number | undefined): string | undefined => {
  // dayjs(undefined) is the current time, so without this test an undated result would appear as
  // published today.
  if (value === undefined) return undefined;
  const date = dayjs(value);
  return date.isValid() ? `Publié le ${date.format('DD/MM/YYYY')}` : undefined;
};

/**
 * The route is the section's default, which getResultRoute may replace for a given id: among the
 * lists, "news" opens as entrieswall and "demarches" as list.
 */
interface ResultRowProps {
  result: ListEntry;
  sectionRoute: RouteName;
  showRefId: boolean;
}

const ResultRow = ({ result, sectionRoute, showRefId }: ResultRowProps) => {
  // With || an empty string also falls through to the next field. When all three are empty, the
  // row shows the image placeholder.
  const picture = result.thumbnail || result.hotImage || result.defaultImage;
  const published = formatPubDate(result.pubDate);
  const onPress = () =>
    pushRoute(getResultRoute(sectionRoute, result._id), {
      _id: result._id,
      transition: 'vertical',
    });
  // The label takes the texts in the order they are drawn: parent title, refId, title, date. Keep
  // the two in step when adding a text. Parts that are undefined, false or blank are skipped, so a
  // map with only a title is named "Parkings".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getButtonLabel(
        result.parentList?.title,
        showRefId && result.refId,
        result.title,
        published,
      )}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ImageView
        source={picture ? { uri: picture } : IMAGE_PLACEHOLDER}
        placeholderSource={ERROR_PLACEHOLDER}
        errorPlaceholderSource={IMAGE_PLACEHOLDER}
        loaderColor="none"
        containerCustomStyle={styles.picture}
        imageStyle={styles.pictureImage}
      />
      <View style={styles.texts}>
        {result.parentList?.title ? (
          <Text style={styles.over} numberOfLines={1}>
            {spaced(result.parentList.title.toUpperCase())}
          </Text>
        ) : null}
        {showRefId && result.refId ? (
          <Text style={styles.over} numberOfLines={1}>
            {spaced(result.refId.toUpperCase())}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={3}>
          {spaced(result.title)}
        </Text>
        {published ? (
          <Text style={styles.published} numberOfLines={2}>
            {published}
          </Text>
        ) : null}
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
};

/** Inputs of the search across the app. */
export type TransversalSearchScreenProps = Partial<ScreenProps<'transversalsearch'>>;

/** The search across the app: sections, maps and articles matching one text field. */
export const TransversalSearchScreen = ({ route }: TransversalSearchScreenProps) => {
  const dispatch = useDispatch();
  const tutorials = useSelector((state: { tutorials: TutorialsState }) => state.tutorials);
  const xl = useSelector((state: { metrics: Metrics }) => state.metrics.isXLScreen);
  // The text is the field's value, while the query is what the results area is chosen by. In this
  // mode a request waits until the text has been left alone for 500 ms.
  const { text, query, results, status, onChangeText } = useSearch('transversalSearch', {
    read: toSearchResults,
    empty: EMPTY_RESULTS,
    mode: 'delayed',
  });
  const input = useRef<SearchInput>(null);

  // Runs once, on mount, with the tutorials state of that moment; later changes to that state do
  // not open the tutorial again. The focus comes after 1300 ms, and the cleanup cancels it if the
  // screen goes away sooner.
  useEffect(() => {
    if (shouldOpenTutorial('transversalSearch', tutorials)) dispatch(openTutorial('transversalSearch'));
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the order of SEARCH_SECTIONS and drops sections without results, so an answer with maps
  // alone gives the single section "Cartes". Each section keeps its key and route, which the rows
  // need.
  const sections = useMemo(
    () =>
      SEARCH_SECTIONS.filter((section) => results[section.key].length > 0).map((section) => ({
        ...section,
        data: results[section.key],
      })),
    [results],
  );

  // The order of the tests matters. A failure comes before the length test, so its text stays when
  // the field is emptied. The length test comes before the sections, so a query that is too short
  // shows the hint whatever results are still held. The list adds the index to each key, which
  // keeps repeated or missing ids apart within a section, and lets a tap reach a row while the
  // keyboard is open.
  let area;
  if (status === 'loading') area = <Loader type="logo" withContainer containerType="flex" />;
  else if (status === 'failed') area = <ErrorView type="flex" message={SEARCH_ERROR} />;
  else if (query.length < MIN_QUERY_LENGTH) area = <SearchMessage message={SEARCH_HINT} />;
  else if (sections.length > 0)
    area = (
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${item._id ?? ''}#${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) => (
          <ResultRow result={item} sectionRoute={section.route} showRefId={section.key === 'lists'} />
        )}
      />
    );
  else area = <SearchMessage message={SEARCH_EMPTY} />;

  // The boundary wraps the area alone and is keyed on the results, so new results get a fresh
  // attempt after a drawing fault. The route falls back to a plain one because the screen can be
  // rendered without props.
  return (
    <View style={styles.screen}>
      <HeaderSpacer route={route ?? { routeName: 'transversalsearch' }} />
      <View style={[styles.bar, { paddingHorizontal: xl ? 24 : 18 }]}>
        <SearchField
          inputRef={input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Rechercher dans toute l'application"
          accessibilityLabel="Rechercher dans toute l'application"
        />
      </View>
      <ContentFaultBoundary name="the results of the search" message={SEARCH_ERROR} resetKey={results}>
        {area}
      </ContentFaultBoundary>
    </View>
  );
};

/**
 * Section titles need an opaque background because they stick while rows scroll beneath them. The
 * separator starts at 18 + 60 + 14 = 92, the row's padding, the picture and the texts' margin, so
 * it lines up with the texts; change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  bar: { height: SEARCH_CONTAINER_HEIGHT, justifyContent: 'center' },
  sectionTitle: {
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.4),
    color: palette.black,
    backgroundColor: palette.background,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 18 },
  pressed: { opacity: 0.7 },
  picture: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  pictureImage: { width: 60, height: 60 },
  texts: { flex: 1, marginLeft: 14 },
  over: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.6),
    color: READABLE_BLUE,
    letterSpacing: 1,
  },
  title: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.8), color: palette.textPrimary },
  published: { fontFamily: bodyFont, fontSize: adaptedFontSize(0.65), color: READABLE_GREY },
  separator: {
    position: 'absolute',
    left: 18 + 60 + 14,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
