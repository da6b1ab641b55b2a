/*
 * Shows a library reader's card with its validity, a greeting, and counters that open the reader's
 * loans and holds. The reader comes from the Redux store; the lists come through the content
 * loading hook, whose request obtains an access token and then asks for the holds and the
 * checkouts. The hook's status picks what stands under the greeting (loader, error text or
 * counters), while the card is drawn in every state. Two further counters are derived from the
 * fetched lists, and pressing a counter hands its entries, already in memory, to the next screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type ServiceName } from '@/api/contentApi';
import { type ApiResponse } from '@/api/requestClient';
import { useContent } from '@/api/useContent';
import { QrCodeView } from '@/contentViews/QrCodeView';
import { isIOS } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { type ReaderAccountState } from '@/core/slices/readerAccount';
import { type AppDispatch } from '@/core/store';
import { bodyFont, bodyFontBold, bodyFontLight } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { pushRoute } from '@/navigation/navigationService';

import { DiffuseShadow } from './DiffuseShadow';
import { getCheckouts, getHolds, requireAccessToken } from './libraryClient';
import { alertLibraryFailure } from './libraryFailure';
import {
  type CardValidity,
  type DocumentChoice,
  getAvailableHolds,
  getCardValidity,
  getCounterSentence,
  getCounterText,
  getLateCheckouts,
  type LibraryEntry,
  READER_COLORS,
  READER_TEXT_COLORS,
} from './readerRules';

/** Fade at the top of the scrolling area. */
export const SCROLLVIEW_GRADIENT_HEIGHT = 25;
/**
 * Width of a side label before its quarter turn. A transform does not change layout, so the 160
 * wide box overhangs its 50 wide column by 55 on each side, and once turned it covers 160 of
 * height.
 */
const SIDE_LABEL_LENGTH = 160;

/** Shown while the lists are fetched. */
export const LOADING_TEXT = 'Chargement...';
/** Shown when the reader has nothing on loan and nothing on hold. */
export const NOTHING_TEXT = 'Aucun document emprunté ni réservé pour le moment.';
/** Shown under the card when the lists could not be fetched. */
export const LISTS_ERROR_TEXT = 'Impossible de récupérer vos emprunts et réservations.';

// The lists come from the library system, not the content API: the service name only names the
// request for the loading hook, whose requester here is the library client.
const LIBRARY_REQUEST: ServiceName = 'settings';

/** The reader's lists; each absent when there was no patron to ask for. */
export interface ReaderLists {
  /**
   * An empty array is a different answer from an absent one: two empty lists make Counters show
   * NOTHING_TEXT, two absent ones make it draw nothing.
   */
  holds?: LibraryEntry[];
  checkouts?: LibraryEntry[];
}

/** A fresh token, then the holds, then the checkouts of the patron `id`. */
export const getReaderLists = async (id: string | number): Promise<ApiResponse<ReaderLists>> => {
  // Wraps the lists in the response shape the loading hook expects of a requester, marked as
  // neither cached nor stale and without a raw body.
  const answer = (data: ReaderLists): ApiResponse<ReaderLists> => ({
    data,
    body: null,
    fromCache: false,
    stale: false,
  });
  // With no patron the answer is a success with both lists absent, given before a token is
  // requested. The excluded values are named one by one rather than tested for falsiness, so an id
  // of 0 still goes through.
  if (id === '' || id === undefined || id === null) return answer({ holds: undefined, checkouts: undefined });
  // Both list calls need the token, so it is awaited first. A rejection at any of the three steps
  // rejects the whole call: holds already received are not returned without the checkouts.
  const token = await requireAccessToken();
  const holds = await getHolds(token, id);
  const checkouts = await getCheckouts(token, id);
  return answer({ holds, checkouts });
};

/**
 * A shallow test: it accepts any non-null object, even one with neither list, because both are
 * optional. The entries themselves are not inspected.
 */
const isReaderLists = (data: unknown): data is ReaderLists => typeof data === 'object' && data !== null;

/**
 * The column reserves the width in the row, and the box inside it gives the text its length and
 * turns it to read from bottom to top. A text longer than that box is cut, as it is held to one
 * line.
 */
const SideLabel = ({ text }: { text: string }) => (
  <View style={styles.sideColumn}>
    <View style={styles.sideTurn}>
      <Text numberOfLines={1} style={styles.sideLabel}>
        {text}
      </Text>
    </View>
  </View>
);

/**
 * The unknown and expired states return early, so the last return can take the card as still valid
 * and print its expiration date as a limit to come.
 */
const ValidityLabel = ({ validity }: { validity: CardValidity }) => {
  if (validity.state === 'unknown') {
    return <Text style={[styles.validityDate, { color: READER_TEXT_COLORS.orange }]}>Validité inconnue</Text>;
  }
  if (validity.state === 'expired') {
    return (
      <View>
        <Text style={[styles.validityDate, { color: READER_TEXT_COLORS.orange }]}>EXPIRÉE</Text>
        <Text style={[styles.validityText, { color: READER_TEXT_COLORS.orange }]}>
          {`le ${validity.expirationDate}`}
        </Text>
      </View>
    );
  }
  // The renewal band is considered only here, so an expired card shows its date in orange and no
  // band.
  return (
    <View>
      <Text style={styles.validityText}>Valable jusqu&apos;au :</Text>
      <Text style={styles.validityDate}>{validity.expirationDate}</Text>
      {validity.toRenew ? (
        <View style={styles.renewBand}>
          <Text style={styles.renewText}>À renouveler prochainement</Text>
        </View>
      ) : null}
    </View>
  );
};

/**
 * Hides a subtree from screen readers: the first property is the iOS one, the second the Android
 * one, and the third serves the web. All three are needed for the same result on each platform.
 */
const DRAWN_ONLY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
};

interface CounterProps {
  side: string;
  /**
   * Selects the wording of both the visible text and the spoken sentence, and goes along to the
   * document screen with the items.
   */
  choice: DocumentChoice;
  /**
   * Gives the number shown as well as the entries passed on, so the count matches what the next
   * screen receives.
   */
  items: LibraryEntry[];
  cardColor: string;
  countColor: string;
  arrowBoxColor: string;
  arrowColor: string;
  textColor?: string;
  /**
   * Extra line under the text, also added to the button's label after a comma. An empty string
   * counts as none in both places.
   */
  extra?: string;
}

/**
 * The button is laid over the row as a later sibling, not wrapped around it, so its pressed tint
 * is drawn above the row and it takes the touches. The card clips its children to its rounded
 * corners; the shadow stays outside the card, where that clipping would cut it off. Its opacity is
 * 0.35 × 0.3 = 0.105, of which the second shadow layer takes a third, 0.035.
 */
const Counter = ({
  side,
  choice,
  items,
  cardColor,
  countColor,
  arrowBoxColor,
  arrowColor,
  textColor = palette.black,
  extra,
}: CounterProps) => (
  <View style={styles.row}>
    <SideLabel text={side} />
    <View style={styles.cardArea}>
      <DiffuseShadow borderRadius={12} opacity={0.35 * 0.3} />
      <View style={[styles.counterCard, { backgroundColor: cardColor }]}>
        {/* Drawn only: the button over it reads as its sentence, which says the same. */}
        <View style={styles.counterRow} {...DRAWN_ONLY}>
          <Text style={[styles.count, { color: countColor }]}>{items.length}</Text>
          <View style={styles.counterTexts}>
            <Text style={[styles.counterText, { color: textColor }]}>
              {getCounterText(choice, items.length)}
            </Text>
            {extra ? <Text style={styles.counterExtra}>{extra}</Text> : null}
          </View>
          <View style={[styles.arrowBox, { backgroundColor: arrowBoxColor }]}>
            <Icon name="arrow-forward" size={22} color={arrowColor} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            extra
              ? `${getCounterSentence(choice, items.length)}, ${extra}`
              : getCounterSentence(choice, items.length)
          }
          onPress={() => pushRoute('readerdocument', { items, choice })}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
      </View>
    </View>
  </View>
);

const Counters = ({ lists }: { lists: ReaderLists }) => {
  // The memo keeps one empty array when the list is absent. A bare fallback would create a new
  // array at each render and make the derived lists below be computed again.
  const holds = useMemo(() => lists.holds ?? [], [lists.holds]);
  const checkouts = useMemo(() => lists.checkouts ?? [], [lists.checkouts]);
  const available = useMemo(() => getAvailableHolds(holds), [holds]);
  const late = useMemo(() => getLateCheckouts(checkouts), [checkouts]);
  // Reads the original fields, since the defaulted arrays no longer tell absent from empty. If
  // just one list is absent, it counts as empty. The hooks above must stay before these returns,
  // so that they run in the same order at each render.
  if (lists.holds === undefined && lists.checkouts === undefined) return null;
  if (holds.length === 0 && checkouts.length === 0) {
    return <Text style={styles.message}>{NOTHING_TEXT}</Text>;
  }
  // The sections do not exclude one another: with 5 checkouts of which getLateCheckouts returns 2,
  // the loans counter shows 5 and the late one 2. An empty section is left out.
  return (
    <View>
      {available.holds.length > 0 ? (
        <Counter
          side="INFO"
          choice="availableHolds"
          items={available.holds}
          cardColor={palette.yellowLight}
          countColor={palette.black}
          arrowBoxColor={palette.black}
          arrowColor="white"
          extra={available.date ? `À retirer avant le ${available.date}` : undefined}
        />
      ) : null}
      {checkouts.length > 0 ? (
        <Counter
          side="EMPRUNTS"
          choice="checkouts"
          items={checkouts}
          cardColor="white"
          countColor={READER_TEXT_COLORS.blue}
          arrowBoxColor={palette.yellowLight}
          arrowColor={palette.black}
        />
      ) : null}
      {late.length > 0 ? (
        <Counter
          side="RETARDS"
          choice="lateCheckouts"
          items={late}
          cardColor={READER_COLORS.orange}
          countColor={palette.black}
          textColor={palette.black}
          arrowBoxColor={palette.black}
          arrowColor="white"
        />
      ) : null}
      {holds.length > 0 ? (
        <Counter
          side="EN COURS"
          choice="holds"
          items={holds}
          cardColor="white"
          countColor={READER_TEXT_COLORS.blue}
          arrowBoxColor={palette.yellowLight}
          arrowColor={palette.black}
        />
      ) : null}
    </View>
  );
};

/** The reader account home: the card, a greeting and the counters of holds and loans. */
export const ReaderAccountHomeScreen = ({ route }: ScreenProps<'readeraccounthome'>) => {
  const reader = useSelector((state: { readerAccount: ReaderAccountState }) => state.readerAccount);
  const dispatch = useDispatch<AppDispatch>();
  // Computed once, when the screen mounts, and kept for its lifetime; a later change of the stored
  // date does not alter it.
  const [validity] = useState(() => getCardValidity(reader.expirationDate));
  const id = reader.id;
  const lists = useContent<ReaderLists>(LIBRARY_REQUEST, {
    queryParameters: { reader: String(id) },
    delay: 0,
    isValid: isReaderLists,
    warning: 'Error while fetching the reader\u2019s holds and checkouts.',
    // Passes the id unconverted, unlike the text in queryParameters: an undefined id turned into
    // "undefined" would get past the empty check of getReaderLists and be requested.
    request: () => getReaderLists(id),
  });

  // Follows the status alone: failed, loading, then failed again alerts twice, while renders that
  // stay failed add no alert.
  useEffect(() => {
    if (lists.status === 'failed') alertLibraryFailure(lists.error, dispatch);
    // Once per failure: the error that comes with it does not start another alert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists.status]);

  // Order matters here: the panel comes first and lies behind everything, and the fade comes last,
  // over the scrolling content, letting touches through to it.
  return (
    <View style={styles.screen}>
      <View style={styles.panel} />
      <HeaderSpacer route={route} />
      <View style={styles.flex}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <SideLabel text="MA CARTE" />
            <View style={styles.cardArea}>
              <DiffuseShadow borderRadius={12} opacity={0.35 * 0.3} />
              <View style={styles.card}>
                <QrCodeView qrProps={{ value: String(id), size: 110 }} label="Carte de lecteur" />
                <View style={styles.validity}>
                  <ValidityLabel validity={validity} />
                </View>
              </View>
            </View>
          </View>
          <Text numberOfLines={1} style={styles.greeting} accessibilityRole="header">
            <Text style={styles.greetingLight}>Bonjour </Text>
            <Text style={styles.greetingBold}>{`${reader.firstname} !`}</Text>
          </Text>
          {lists.status === 'loading' ? (
            <View style={styles.loading}>
              <Loader color={isIOS ? 'rgba(82, 122, 255, 1)' : 'rgba(255, 255, 255, 0.5)'} />
              <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
            </View>
          ) : null}
          {lists.status === 'failed' ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {LISTS_ERROR_TEXT}
            </Text>
          ) : null}
          {lists.status === 'ready' && lists.data ? <Counters lists={lists.data} /> : null}
        </ScrollView>
        <LinearGradient
          pointerEvents="none"
          colors={[palette.yellowLight, 'rgba(255, 228, 156, 0)']}
          style={styles.fade}
        />
      </View>
    </View>
  );
};

/**
 * Some values go together: the 50 of the side column returns as the left margin of the greeting
 * and messages, which lines them up with the cards, and the content's top padding equals the
 * fade's height, so nothing is veiled before scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.yellowLight },
  flex: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 200,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.lightBackground,
    borderTopLeftRadius: 50,
  },
  content: { paddingTop: SCROLLVIEW_GRADIENT_HEIGHT, paddingRight: 20, paddingBottom: 40 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: SCROLLVIEW_GRADIENT_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 20 },
  sideColumn: { width: 50, alignItems: 'center', justifyContent: 'center' },
  // Turned, the label runs along the card: its box is as long as a card is high.
  sideTurn: { width: SIDE_LABEL_LENGTH, transform: [{ rotate: '-90deg' }] },
  sideLabel: { fontFamily: bodyFontBold, fontSize: 16, color: palette.black, textAlign: 'center' },

  cardArea: { flex: 1 },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  validity: { flex: 1, paddingLeft: 10 },
  validityText: { fontFamily: bodyFontLight, fontSize: 15, color: palette.black },
  validityDate: { fontFamily: bodyFontBold, fontSize: 20, color: READER_TEXT_COLORS.blue },
  renewBand: {
    marginTop: 8,
    backgroundColor: READER_COLORS.orange,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  renewText: { fontFamily: bodyFontBold, fontSize: 13, color: palette.black },
  greeting: { marginLeft: 50, marginBottom: 20, fontSize: 25, color: palette.black },
  greetingLight: { fontFamily: bodyFontLight, fontSize: 25 },
  greetingBold: { fontFamily: bodyFontBold, fontSize: 25 },
  loading: { alignItems: 'center', paddingVertical: 20 },
  loadingText: { fontFamily: bodyFont, fontSize: 16, color: READER_TEXT_COLORS.blue, marginTop: 10 },
  message: {
    marginLeft: 50,
    fontFamily: bodyFont,
    fontSize: 16,
    color: palette.black,
    textAlign: 'center',
    paddingVertical: 20,
  },
  counterCard: { borderRadius: 12, minHeight: 110, overflow: 'hidden' },
  counterRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  pressed: { backgroundColor: 'rgba(25, 26, 23, 0.08)' },
  count: { fontFamily: bodyFontLight, fontSize: 58, marginRight: 12 },
  counterTexts: { flex: 1, paddingVertical: 12 },
  counterText: { fontFamily: bodyFont, fontSize: 16 },
  counterExtra: { fontFamily: bodyFontBold, fontSize: 15, color: READER_TEXT_COLORS.blue, marginTop: 4 },
  arrowBox: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
