import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { type ServiceName } from '@/api/contentApi';
import { type ApiResponse } from '@/api/requestClient';
import { useContent } from '@/api/useContent';
import { isPlainRecord } from '@/core/fieldRules';
import { type ScreenProps } from '@/core/routes';
import { type AppDispatch } from '@/core/store';
import { bodyFont, bodyFontBold, bodyFontLight, italicFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';

import { DiffuseShadow } from './DiffuseShadow';
import { getBibId, getDocumentInfo, LibraryRequestError, requireAccessToken } from './libraryClient';
import { alertLibraryFailure } from './libraryFailure';
import { mapInOrder } from './orderedFetch';
import { LOADING_TEXT } from './ReaderAccountHomeScreen';
import {
  type DocumentStatus,
  getDocumentsTitle,
  getEntryRecordUrl,
  getPickupLocation,
  getStatus,
  getStatusLook,
  type LibraryEntry,
  READER_TEXT_COLORS,
} from './readerRules';

/** Shown when the list holds no document. */
export const NO_DOCUMENTS_TEXT = 'Aucun document à afficher.';
/** Shown in place of the documents when they could not be fetched. */
export const DOCUMENTS_ERROR_TEXT = 'Impossible de récupérer ces documents.';

// The documents come from the library system; the service name only names the request.
const LIBRARY_REQUEST: ServiceName = 'settings';

/** One document of the list. */
export interface ReaderDocument {
  /**
   * Empty when the library system does not know the bib; the card is still shown.
   */
  title: string;
  author: string;
  /**
   * Goes with `date`: the card shows the two together, or neither when one of them is empty.
   */
  label: string;
  status: DocumentStatus;
  date: string;
  /**
   * Empty text leaves the pick-up line out of the card.
   */
  pickupLocation: string;
}

const isRecord = (value: unknown): value is LibraryEntry => isPlainRecord(value);

/** The entries a screen was given: the records of its `items`, nothing else. */
export const readItems = (items: unknown): LibraryEntry[] =>
  Array.isArray(items) ? items.filter(isRecord) : [];

/**
 * How the documents are asked for: the first screenful one after the other, in the list's order,
 * then the rest a few at a time, so that a reader with hundreds of loans is not kept waiting.
 */
export const DOCUMENTS_FETCH = { inTurn: 6, concurrency: 8 } as const;

/** The loader's blue: the page is near white, so a white spinner would not be seen. */
const LOADER_COLOR = 'rgba(82, 122, 255, 1)';

/**
 * A fresh token, then for each entry its bib id and that bib's title and author. A document whose
 * information cannot be had fails the whole list.
 */
export const getReaderDocuments = async (
  items: readonly LibraryEntry[],
  choice: unknown,
  now: Date = new Date(),
): Promise<ReaderDocument[]> => {
  if (items.length === 0) return [];
  const token = await requireAccessToken();
  return mapInOrder(
    items,
    async (entry): Promise<ReaderDocument> => {
      const bibId = await getBibId(token, getEntryRecordUrl(entry));
      const info = await getDocumentInfo(token, bibId ?? '');
      if (!info) throw new LibraryRequestError('/bibs/', 'no bib for a document');
      const status = getStatus(entry, choice, now);
      return { ...info, ...status, pickupLocation: getPickupLocation(entry) };
    },
    DOCUMENTS_FETCH,
  );
};

/**
 * Only the outer shape is checked, as the elements are built by `getReaderDocuments`. An empty
 * array passes and leads to the empty state.
 */
const isDocumentList = (data: unknown): data is ReaderDocument[] => Array.isArray(data);

/**
 * The look derived from the status colours the border, the badge and the date alike, so a card
 * cannot mix two statuses.
 */
const DocumentCard = ({ document }: { document: ReaderDocument }) => {
  const look = getStatusLook(document.status);
  return (
    <View style={styles.cardArea}>
      <DiffuseShadow borderRadius={12} opacity={0.35 * 0.3} />
      <View style={[styles.card, { borderColor: look.color }]}>
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Icon name={look.icon} size={25} color="white" />
        </View>
        <Text style={styles.title} numberOfLines={3}>
          {document.title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {document.author}
        </Text>
        <View style={styles.band}>
          {document.label && document.date ? (
            <>
              <Text style={styles.label}>{document.label}</Text>
              <Text style={[styles.date, { color: look.textColor }]}>{document.date}</Text>
            </>
          ) : null}
          {document.pickupLocation ? (
            <Text style={styles.pickup}>{`À récupérer à : ${document.pickupLocation}`}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
};

/** The documents behind one counter of the account home, with their status. */
export const ReaderDocumentScreen = ({ route }: ScreenProps<'readerdocument'>) => {
  const params = route?.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const choice: unknown = params.choice;
  const items = useMemo(() => readItems(params.items), [params.items]);
  const documents = useContent<ReaderDocument[]>(LIBRARY_REQUEST, {
    queryParameters: { documents: route?.key ?? '', choice: typeof choice === 'string' ? choice : '' },
    delay: 0,
    reloadWhenOnline: false,
    isValid: isDocumentList,
    warning: 'Error while fetching the reader\u2019s documents.',
    request: async (): Promise<ApiResponse<ReaderDocument[]>> => ({
      data: await getReaderDocuments(items, choice),
      body: null,
      fromCache: false,
      stale: false,
    }),
  });

  useEffect(() => {
    if (documents.status === 'failed') alertLibraryFailure(documents.error, dispatch);
    // Once per failure: the error that comes with it does not start another alert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documents.status]);

  const title = getDocumentsTitle(choice);
  return (
    <View style={styles.screen}>
      <HeaderSpacer route={route} />
      {documents.status === 'loading' ? (
        <View style={styles.centre}>
          <Loader color={LOADER_COLOR} />
          <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={documents.status === 'failed' ? [] : (documents.data ?? [])}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <DocumentCard document={item} />}
          initialNumToRender={6}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            title.length > 0 ? (
              <Text accessibilityRole="header" style={styles.heading}>
                {title.map((part) => (
                  <Text key={part.text} style={part.bold ? styles.headingBold : styles.headingLight}>
                    {part.text}
                  </Text>
                ))}
              </Text>
            ) : undefined
          }
          ListEmptyComponent={
            documents.status === 'failed' ? (
              <Text accessibilityRole="alert" style={styles.message}>
                {DOCUMENTS_ERROR_TEXT}
              </Text>
            ) : (
              <Text style={styles.message}>{NO_DOCUMENTS_TEXT}</Text>
            )
          }
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: bodyFont, fontSize: 16, color: READER_TEXT_COLORS.blue, marginTop: 10 },
  content: { padding: 20, paddingLeft: 40, paddingBottom: 40 },
  heading: { fontSize: 28, color: palette.black, marginBottom: 20 },
  headingLight: { fontFamily: bodyFontLight, fontSize: 28 },
  headingBold: { fontFamily: bodyFontBold, fontSize: 28 },
  message: {
    fontFamily: bodyFont,
    fontSize: 16,
    color: palette.black,
    textAlign: 'center',
    paddingVertical: 20,
  },
  cardArea: { marginBottom: 20 },
  card: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderRadius: 12,
    minHeight: 160,
    paddingTop: 16,
    paddingLeft: 32,
    paddingRight: 16,
    paddingBottom: 12,
  },
  badge: {
    position: 'absolute',
    left: -20,
    top: 60,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: bodyFontBold, fontSize: 20, color: palette.black },
  author: { fontFamily: italicFont, fontSize: 16, color: 'rgba(25, 26, 23, 0.7)', marginTop: 4 },
  band: { marginTop: 12, backgroundColor: 'rgba(25, 26, 23, 0.04)', borderRadius: 8, padding: 10 },
  label: { fontFamily: bodyFontLight, fontSize: 14, color: palette.black },
  date: { fontFamily: bodyFontBold, fontSize: 18 },
  pickup: { fontFamily: bodyFont, fontSize: 14, color: palette.black, marginTop: 4 },
});
