import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ServiceName } from '@/api/contentApi';
import { type ApiResponse } from '@/api/requestClient';
import { useContent } from '@/api/useContent';
import { isIOS } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { bodyFont, bodyFontBold, bodyFontLight, italicFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { showAlert } from '@/platform/alerts';

import { DiffuseShadow } from './DiffuseShadow';
import { getAccessToken, getBibId, getDocumentInfo, LibraryRequestError } from './libraryClient';
import { LIBRARY_ERROR_ALERT } from './ReaderAccountLoginScreen';
import {
  type DocumentStatus,
  getDocumentsTitle,
  getEntryRecordUrl,
  getPickupLocation,
  getStatus,
  getStatusLook,
  type LibraryEntry,
} from './readerRules';

/** Shown when the list holds no document. */
export const NO_DOCUMENTS_TEXT = 'Aucun document à afficher.';
/** Shown in place of the documents when they could not be fetched. */
export const DOCUMENTS_ERROR_TEXT = 'Impossible de récupérer ces documents.';

// The documents come from the library system; the service name only names the request.
const LIBRARY_REQUEST: ServiceName = 'settings';

/** One document of the list. */
export interface ReaderDocument {
  title: string;
  author: string;
  label: string;
  status: DocumentStatus;
  date: string;
  pickupLocation: string;
}

const isRecord = (value: unknown): value is LibraryEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries a screen was given: the records of its `items`, nothing else. */
export const readItems = (items: unknown): LibraryEntry[] =>
  Array.isArray(items) ? items.filter(isRecord) : [];

/**
 * A fresh token, then for each entry in turn its bib id and that bib's title and author. A
 * document whose information cannot be had fails the whole list.
 */
export const getReaderDocuments = async (
  items: readonly LibraryEntry[],
  choice: unknown,
  now: Date = new Date(),
): Promise<ReaderDocument[]> => {
  if (items.length === 0) return [];
  const token = await getAccessToken();
  if (!token) throw new LibraryRequestError('/token', 'no access token');
  const documents: ReaderDocument[] = [];
  for (const entry of items) {
    const bibId = await getBibId(token, getEntryRecordUrl(entry));
    const info = await getDocumentInfo(token, bibId ?? '');
    if (!info) throw new LibraryRequestError('/bibs/', 'no bib for a document');
    const status = getStatus(entry, choice, now);
    documents.push({ ...info, ...status, pickupLocation: getPickupLocation(entry) });
  }
  return documents;
};

const isDocumentList = (data: unknown): data is ReaderDocument[] => Array.isArray(data);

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
    if (documents.status === 'failed') showAlert('', LIBRARY_ERROR_ALERT);
  }, [documents.status]);

  const title = getDocumentsTitle(choice);
  return (
    <View style={styles.screen}>
      <HeaderSpacer route={route} />
      {documents.status === 'loading' ? (
        <View style={styles.centre}>
          <Loader color={isIOS ? 'rgba(82, 122, 255, 1)' : 'rgba(255, 255, 255, 0.5)'} />
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {title.length > 0 ? (
            <Text accessibilityRole="header" style={styles.heading}>
              {title.map((part) => (
                <Text key={part.text} style={part.bold ? styles.headingBold : styles.headingLight}>
                  {part.text}
                </Text>
              ))}
            </Text>
          ) : null}
          {documents.status === 'failed' ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {DOCUMENTS_ERROR_TEXT}
            </Text>
          ) : documents.data && documents.data.length > 0 ? (
            documents.data.map((document, index) => <DocumentCard key={index} document={document} />)
          ) : (
            <Text style={styles.message}>{NO_DOCUMENTS_TEXT}</Text>
          )}
        </ScrollView>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
