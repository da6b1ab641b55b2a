/*
 * Draws the card of a pressed marker and runs its opening and closing. `MarkerModal` owns the
 * animated values: it slides the box up, sets `opened` when the slide ends, and on a close request
 * slides it down before telling its owner, who must then clear the marker. `Card` fills the box
 * from the marker at once and adds phone and web actions when the article answers. `QuickAction`
 * and `Bands` draw parts whose reveal waits for `opened`. The layout comes from one geometry
 * computed at load, and `isTotem` chooses between buttons and codes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { readArticle } from '@/api/contentReaders';
import { useContent } from '@/api/useContent';
import { ContactAction } from '@/contentViews/ContactAction';
import { type ContactField } from '@/contentViews/contactActions';
import { ParkingSpots } from '@/contentViews/ParkingSpots';
import { getPictureSpinnerColor, readableOnWhite } from '@/contentViews/readableColors';
import { RichText } from '@/contentViews/RichText';
import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type RouterState } from '@/core/slices/router';
import { adaptedFontSize, bodyFontBold, bodyFontLight, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { bigShadow, mainShadow } from '@/kit/shadows';
import { TRUNCATED_BUTTON_PATH } from '@/kit/truncatedButton';
import { pushRoute } from '@/navigation/navigationService';
import { addBackButtonHandler } from '@/platform/backButton';
import { useFocusScope } from '@/platform/focusScope';
import { useInertOutside } from '@/platform/inert';

import { ACTION_BUTTON_SIZE, getCardGeometry } from './cardGeometry';
import {
  BAND_SHIFT,
  BUTTON_SHIFT,
  type CardValues,
  CONTENT_SHIFT,
  createCardValues,
  type PartValues,
  partStyle,
  PICTURE_SHIFT,
  type QuickActionName,
  resetCardValues,
  revealBands,
  revealButton,
  revealCard,
  slideCard,
} from './cardMotion';
import { FILTER_BUTTON_HEIGHT } from './FilterPanel';
import { formatDistance, type Marker, PARKINGS_MAP_ID, readNumber } from './mapRules';
import { marketLinesToHtml } from './marketLines';
import { useCardSwipe } from './useCardSwipe';

/**
 * Computed once, when the module loads, from the initial metrics. The constants and styles below
 * derive from it, so a later change of window size does not move the card.
 */
const GEOMETRY = getCardGeometry({ isTotem, ...initialMetrics, filterButtonHeight: FILTER_BUTTON_HEIGHT });
const {
  sideMargin: SIDE_MARGIN,
  cardWidth: CARD_WIDTH,
  cardHeight: CARD_HEIGHT,
  illustrationWidth: ILLUSTRATION_WIDTH,
  illustrationHeight: ILLUSTRATION_HEIGHT,
  bottomBand: BOTTOM_BAND,
  containerWidth: CONTAINER_WIDTH,
  boxHeight: BOX_HEIGHT,
  swipeZoneHeight: SWIPE_ZONE_HEIGHT,
} = GEOMETRY;

export const MODAL_SIDE_MARGIN = SIDE_MARGIN;
export const MODAL_CONTAINER_WIDTH = CONTAINER_WIDTH;

/** The picture overhangs the card's top edge by half its height. */
const CARD_TOP = ILLUSTRATION_HEIGHT / 2;
/** The picture stands out of the card's left edge by this much. */
const PICTURE_LEFT = SIDE_MARGIN - 15;
/**
 * Used twice: as the height of the gradient and as the bottom padding of the scrolled content, so
 * the last line can be scrolled clear of the fade.
 */
const FADE_HEIGHT = 50;
const SCROLL_PADDING = 15;
/** The description's pictures stay within the card. */
const DESCRIPTION_WIDTH = MODAL_CONTAINER_WIDTH - 2 * MODAL_SIDE_MARGIN - 2 * SCROLL_PADDING;
const CLOSE_SIZE = 44;
/**
 * Passed on only for a marker without an image. A marker that has one leaves the error picture to
 * `ImageView`.
 */
const IMAGE_PLACEHOLDER = requirePlaceholder('image', 'l');
const BUTTON_COLOR = palette.black;
/**
 * One step above the card for the picture; the buttons over the picture take one step more.
 */
const ABOVE_CARD = bigShadow.elevation + 1;

/**
 * The fields are unknown because they come from the server: `Card` checks that each is a non-empty
 * string before using it.
 */
interface ArticleContact {
  contact?: { tel?: unknown; url?: unknown };
}

/** Inputs of the marker detail. */
export interface MarkerModalProps {
  /** The marker whose card is open; false while none is. */
  openedMarker: Marker | false;
  /** Called once the card has closed by itself (a tap outside, on the band under it, a swipe, Escape). */
  onClosed: () => void;
  /** The key of the screen's route: the card keeps the Back button only while that route is on top. */
  routeKey?: string;
}

interface RouterSlice {
  router: RouterState;
}

/**
 * A zero on either axis counts as no position, and so does a value that does not read as a finite
 * number. Latitude 45.4 with longitude 0 therefore gives no directions action.
 */
const hasPosition = (marker: Marker): boolean => {
  const lat = readNumber(marker.lat);
  const lng = readNumber(marker.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
};

/**
 * The buttons show an icon without text, so `label` is the only name a screen reader gets for
 * them.
 */
const QUICK_ICONS: Record<QuickActionName, { ios: string; android: string; label: string }> = {
  more: { ios: 'ios-information-circle-outline', android: 'md-information-circle', label: "Plus d'infos" },
  directions: { ios: 'ios-pin-outline', android: 'md-pin', label: 'Itinéraire' },
  phone: { ios: 'ios-call-outline', android: 'md-call', label: 'Appeler' },
  web: { ios: 'ios-link-outline', android: 'ios-link', label: 'Site web' },
};

/** A quick-action button: it shows after its own delay once the card is up. */
const QuickAction = ({
  name,
  opened,
  onPress,
}: {
  name: QuickActionName;
  /**
   * True once the card has finished sliding up. The delay of the button counts from then, or from
   * its mounting if that comes later.
   */
  opened: boolean;
  onPress: () => void;
}) => {
  // Created once per mounted button. A phone button that appears when the article answers late
  // therefore starts hidden and plays its own reveal, even though the card is already up.
  const [values] = useState<PartValues>(() => ({
    opacity: new Animated.Value(0),
    shift: new Animated.Value(0),
  }));
  useEffect(() => {
    if (!opened) return undefined;
    const animation = revealButton(values, name);
    animation.start();
    // Stops a reveal still waiting or running when the card closes or the button goes away.
    return () => animation.stop();
  }, [name, opened, values]);
  const { ios, android, label } = QUICK_ICONS[name];
  return (
    <Animated.View style={partStyle(values, 'translateX', BUTTON_SHIFT)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.action}
      >
        <Svg width={ACTION_BUTTON_SIZE} height={ACTION_BUTTON_SIZE} viewBox="0 0 60 60" aria-hidden>
          <Path d={TRUNCATED_BUTTON_PATH} fill={BUTTON_COLOR} />
        </Svg>
        <View style={styles.actionIcon}>
          <Icon name={isIOS ? ios : android} size={26} color="white" />
        </View>
      </Pressable>
    </Animated.View>
  );
};

/** The two translucent slanted bands over the right part of the picture. */
const Bands = ({ values, color }: { values: CardValues; color: string }) => (
  <View style={styles.bands} aria-hidden>
    {values.bands.map((band, index) => {
      // Each band is a slanted shape reaching the right edge, with its top corner 15% of the width
      // further right than its bottom one. For a width of 300, the first goes from x 165 at the
      // bottom to 210 at the top, the second from 216 to 261. The second lies wholly within the
      // first, so the colour deepens in two steps.
      const start = index === 0 ? 0.55 : 0.72;
      const w = ILLUSTRATION_WIDTH;
      const h = ILLUSTRATION_HEIGHT;
      return (
        <Animated.View
          key={index}
          style={[StyleSheet.absoluteFill, partStyle(band, 'translateX', -BAND_SHIFT)]}
        >
          <Svg width={w} height={h}>
            <Polygon points={`${w * start},${h} ${w * (start + 0.15)},0 ${w},0 ${w},${h}`} fill={color} />
          </Svg>
        </Animated.View>
      );
    })}
  </View>
);

/**
 * Returns siblings without a wrapper: the card, the picture and the buttons are each placed
 * against the box of `MarkerModal`. `values` belongs to that parent and outlives this component,
 * whereas the state here starts over with each marker.
 */
const Card = ({ marker, values, opened }: { marker: Marker; values: CardValues; opened: boolean }) => {
  const { refId } = marker;
  // A marker without `refId` disables the request, and the empty strings only satisfy the types.
  // The card does not wait for the answer: everything but phone and web comes from the marker
  // itself.
  const full = useContent<ArticleContact>('articles', {
    pathParameters: { _id: refId ?? '' },
    enabled: !!refId,
    delay: 0,
    reloadWhenOnline: false,
    read: readArticle,
    warning: `Couldn't get full article data for marker ${refId ?? ''}`,
  });
  // A number, an empty string or a missing contact all give undefined, and then no phone action is
  // built. The site address below follows the same rule.
  const tel =
    typeof full.data?.contact?.tel === 'string' && full.data.contact.tel ? full.data.contact.tel : undefined;
  const url =
    typeof full.data?.contact?.url === 'string' && full.data.contact.url ? full.data.contact.url : undefined;
  const located = hasPosition(marker);
  const accent = marker.uiColor || palette.support;
  // Adapted for text on the white card, whereas `accent` keeps the marker's own colour for the
  // borders of the codes.
  const textColor = readableOnWhite(marker.uiColor);
  // Memoised so that renders caused by the article, the picture or the opening do not convert the
  // same text again. No content gives an empty string, which leaves the description out.
  const html = useMemo(() => (marker.content ? marketLinesToHtml(marker.content) : ''), [marker.content]);
  // Without a `refId` there is no article to open, and the undefined handler hides the More button
  // in both layouts.
  const more = refId ? () => pushRoute('article', { _id: refId }) : undefined;
  // Called as a function, not rendered as an element, because the result itself is tested below:
  // when it is null, a marker of the parkings map gets the line saying that the number is unknown.
  // An element would not be null even if it drew nothing. Keep the call unconditional, so that any
  // hook inside it runs in the same order on each render.
  const spots = ParkingSpots({ parkingInfos: marker.parkingInfos });
  // Directions, phone and site: the quick actions on phones, codes inside the card on totems.
  const contactFields: { name: QuickActionName; label: string; field: ContactField }[] = [];
  // The order of these pushes is the order on screen. On phones the row is reversed, so More sits
  // at the far right, then directions, phone and site towards the left.
  if (located) {
    const field = { kind: 'address', lat: marker.lat, lng: marker.lng } as const;
    contactFields.push({ name: 'directions', label: 'Itinéraire', field });
  }
  if (tel) contactFields.push({ name: 'phone', label: 'Appeler', field: { kind: 'phone', number: tel } });
  if (url) contactFields.push({ name: 'web', label: 'Site web', field: { kind: 'web', url } });
  // One list serves both layouts: `renderButton` gives the phone button, which receives the launch
  // function from `ContactAction`, and `code` describes the framed code of the totem.
  const contacts = contactFields.map(({ name, label, field }) => (
    <ContactAction
      key={name}
      field={field}
      renderButton={(launch) => <QuickAction name={name} opened={opened} onPress={launch} />}
      code={{ container: true, label, borderColor: accent, labelColor: palette.black }}
    />
  ));
  // Keeps the same object while the address is unchanged, so a render for another reason does not
  // hand the picture a new source.
  const source = useMemo(() => (marker.image ? { uri: marker.image } : null), [marker.image]);

  const [pictureLoaded, setPictureLoaded] = useState(false);
  useEffect(() => {
    // The bands need both conditions, in whichever order they come: a picture that loads during
    // the slide waits for its end, and a slow one starts them on loading.
    if (!opened || !pictureLoaded) return undefined;
    const animation = revealBands(values);
    animation.start();
    return () => animation.stop();
  }, [opened, pictureLoaded, values]);

  // The card starts halfway down the picture, and its scroll area starts another half lower, level
  // with the picture's bottom edge. With a picture 200 high, the card begins at 100 and the text
  // at 200, so the text does not run under the picture.
  return (
    <>
      <View style={styles.card}>
        <View style={styles.scrollArea}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            focusable
            aria-label="Description du point"
          >
            <Animated.View style={partStyle(values.content, 'translateY', -CONTENT_SHIFT)}>
              <View style={styles.heading}>
                <View style={styles.headingText}>
                  <Text accessibilityRole="header" style={styles.title}>
                    {marker.title ?? ''}
                  </Text>
                  {marker.category ? (
                    <Text style={[styles.category, { color: textColor }]}>
                      {marker.category.toUpperCase()}
                    </Text>
                  ) : null}
                </View>
                {typeof marker.distance === 'number' && marker.distance !== 0 ? (
                  <Text style={{ color: textColor }}>
                    <Text style={styles.distance}>{formatDistance(marker.distance)}</Text>
                    <Text style={styles.unit}> KM</Text>
                  </Text>
                ) : null}
              </View>
              {spots ??
                (marker.mapId === PARKINGS_MAP_ID ? (
                  <Text style={styles.unknown}>NOMBRE DE PLACES DISPONIBLES NON CONNU POUR CE PARKING</Text>
                ) : null)}
              {isTotem ? <View style={styles.codes}>{contacts}</View> : null}
              {html ? <RichText html={html} width={DESCRIPTION_WIDTH} sideMargin={0} skippedClass="hybrid-only" /> : null}
            </Animated.View>
          </ScrollView>
          <LinearGradient colors={['rgba(255,255,255,0)', 'white']} style={styles.fade} aria-hidden />
        </View>
      </View>
      <Animated.View style={[styles.picture, partStyle(values.picture, 'translateX', -PICTURE_SHIFT)]}>
        <ImageView
          source={source}
          errorPlaceholderSource={source ? undefined : IMAGE_PLACEHOLDER}
          imageStyle={styles.pictureImage}
          containerCustomStyle={styles.pictureImage}
          loaderColor={getPictureSpinnerColor(marker.uiColor, palette.support)}
          onImageLoaded={() => setPictureLoaded(true)}
          accessibilityLabel={marker.title ? `Photo : ${marker.title}` : 'Photo du point'}
        />
        <Bands values={values} color={marker.uiColor || 'white'} />
      </Animated.View>
      {!isTotem ? (
        <View style={styles.actions}>
          {more ? <QuickAction name="more" opened={opened} onPress={more} /> : null}
          {contacts}
        </View>
      ) : more ? (
        <Pressable
          accessibilityRole="button"
          onPress={more}
          // White capitals on the point's colour, darkened where needed to stay readable.
          style={[styles.moreText, { backgroundColor: readableOnWhite(marker.uiColor) || palette.black }]}
        >
          <Text style={styles.moreLabel}>PLUS D&apos;INFOS</Text>
        </Pressable>
      ) : null}
    </>
  );
};

/**
 * The card of a pressed marker, rising from the bottom over the map: picture, name, category,
 * distance, free spaces, description and quick actions. A tap outside it or on the band under it,
 * a downward swipe on its picture, or Escape on the web close it; the Back button does not.
 */
export const MarkerModal = ({ openedMarker, onClosed, routeKey }: MarkerModalProps) => {
  // These values live as long as this component, not as long as one marker, which is why closing
  // has to reset them for the next opening.
  const [values] = useState(createCardValues);
  // Differs from `open` below: `open` follows the prop at once, while this turns true when the
  // slide up ends and false when the slide down ends.
  const [opened, setOpened] = useState(false);
  // A ref, because a second tap can come before any render and must already see that the card is
  // closing.
  const closing = useRef(false);
  const layer = useRef<ComponentRef<typeof View>>(null);
  const onClosedRef = useRef(onClosed);
  // Runs after each render, so the end of a slide calls the latest `onClosed`, while
  // `requestClose` keeps a stable identity.
  useEffect(() => {
    onClosedRef.current = onClosed;
  });
  const open = !!openedMarker;

  // Depends on whether a marker is open, not on which one: going straight from one marker to
  // another changes the content without sliding the card again.
  useEffect(() => {
    if (!open) return undefined;
    closing.current = false;
    const slide = slideCard(values, true);
    let reveal: Animated.CompositeAnimation | undefined;
    slide.start(({ finished }) => {
      // Closing during the slide up stops it, and this callback then runs with `finished` false.
      // Without the check the parts would be revealed on a card that is going down.
      if (!finished) return;
      setOpened(true);
      reveal = revealCard(values);
      reveal.start();
    });
    return () => {
      slide.stop();
      // `reveal` is still undefined when the card closes before its slide has ended.
      reveal?.stop();
    };
  }, [open, values]);

  const requestClose = useCallback(() => {
    // The flag stays set after the slide down and is cleared only by the next opening, so
    // `onClosed` is called once even when several taps arrive or the owner is slow to clear the
    // marker.
    if (closing.current) return;
    closing.current = true;
    // Stops a slide up still running, so that the slide down starts from the card's present
    // height.
    values.slide.stopAnimation();
    // A card dragged down goes on from where the finger left it.
    slideCard(values, false).start(() => {
      // The values are reset before the owner is told, so the next opening starts from the hidden
      // state. This callback does not look at `finished`: an interrupted slide down still reports
      // the close.
      resetCardValues(values);
      setOpened(false);
      onClosedRef.current();
    });
  }, [values]);

  // The hooks run on each render, before the early return for a missing marker, as React requires;
  // `open` switches them on and off.
  useFocusScope(layer, { active: open, onEscape: requestClose, containTab: true });
  useInertOutside(layer, open);
  // Like a modal box on Android, the card keeps the Back button to itself without closing; an
  // article opened from it and pushed over the map takes the button back.
  const onTop = useSelector(
    ({ router }: RouterSlice) => routeKey === undefined || router.routes[router.index]?.key === routeKey,
  );
  // Returning true consumes the press without closing anything. What `addBackButtonHandler`
  // returns serves as the effect's cleanup, so the handler goes when the card closes or its route
  // is covered. Without a `routeKey` the card counts as on top for as long as it is open.
  useEffect(() => (open && onTop ? addBackButtonHandler(() => true) : undefined), [open, onTop]);

  // The gesture writes into `drag` and asks for the close through the same guarded function as the
  // taps. Its handlers are spread on the zone over the picture only, so the description below
  // still scrolls.
  const swipe = useCardSwipe(values.drag, requestClose);

  if (!openedMarker) return null;
  // The slide and the finger's offset add up. With a box 600 high, slide 0 puts it 600 down, out
  // of view, and slide 1 puts it at 0; a drag of 80 on the open card then shows it 80 lower.
  const translateY = Animated.add(
    values.slide.interpolate({ inputRange: [0, 1], outputRange: [BOX_HEIGHT, 0] }),
    values.drag,
  );
  // Order matters here: the backdrop comes first, under the box, and the box lets touches on its
  // empty parts through to it. The swipe zone and the close button come after the card so that
  // they lie over it. The key remounts `Card` for each marker, which clears its loaded picture and
  // button values. The backdrop and the band are out of the tab order, leaving the labelled close
  // button for the keyboard.
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={openedMarker.title || 'Fiche du point'}
      accessibilityViewIsModal
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={styles.backdrop}
        onPress={requestClose}
        tabIndex={-1}
        testID="marker-card-backdrop"
      />
      <Animated.View style={[styles.box, { transform: [{ translateY }] }]} pointerEvents="box-none">
        <Card
          key={String(openedMarker._id ?? openedMarker.title)}
          marker={openedMarker}
          values={values}
          opened={opened}
        />
        <View style={styles.swipeZone} {...swipe} testID="marker-card-swipe-zone" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la fiche"
          onPress={requestClose}
          style={styles.close}
        >
          <Icon name="md-close" size={22} color={palette.black} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          style={styles.band}
          onPress={requestClose}
          tabIndex={-1}
          testID="marker-card-band"
        />
      </Animated.View>
    </View>
  );
};

/**
 * Positions are measured within the box. The repeated `CONTAINER_WIDTH - PICTURE_LEFT -
 * ILLUSTRATION_WIDTH` is the gap to the right of the picture: used as `right`, it lines the
 * buttons up with the picture's edge. With a container of 360, a left of 10 and a picture 280
 * wide, the gap is 70, and the 44 wide close button is centred in it with 13 on each side. The
 * bands and the fade take no touches, so the picture and the text under them still do.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: CONTAINER_WIDTH,
    height: BOX_HEIGHT,
  },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: SIDE_MARGIN,
    width: CARD_WIDTH,
    height: CARD_HEIGHT - CARD_TOP,
    backgroundColor: 'white',
    ...bigShadow,
  },
  scrollArea: { position: 'absolute', top: CARD_TOP, left: 0, right: 0, bottom: 0 },
  scroll: { flex: 1 },
  scrollContent: { padding: SCROLL_PADDING, paddingBottom: FADE_HEIGHT },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT, pointerEvents: 'none' },
  picture: {
    position: 'absolute',
    top: 0,
    left: PICTURE_LEFT,
    width: ILLUSTRATION_WIDTH,
    height: ILLUSTRATION_HEIGHT,
    overflow: 'hidden',
    backgroundColor: palette.grayUltraLight,
    // Android draws the higher elevation on top: the picture and its buttons stay over the card.
    elevation: ABOVE_CARD,
  },
  pictureImage: { width: ILLUSTRATION_WIDTH, height: ILLUSTRATION_HEIGHT },
  bands: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  swipeZone: {
    position: 'absolute',
    top: 0,
    left: PICTURE_LEFT,
    width: ILLUSTRATION_WIDTH,
    height: SWIPE_ZONE_HEIGHT,
  },
  actions: {
    position: 'absolute',
    top: ILLUSTRATION_HEIGHT - ACTION_BUTTON_SIZE,
    right: CONTAINER_WIDTH - PICTURE_LEFT - ILLUSTRATION_WIDTH,
    flexDirection: 'row-reverse',
    elevation: ABOVE_CARD + 1,
  },
  action: { width: ACTION_BUTTON_SIZE, height: ACTION_BUTTON_SIZE, marginLeft: 4 },
  // The glyph sits in the middle of the disc, a little below and right of the cut corner.
  actionIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
    paddingTop: 3,
  },
  moreText: {
    position: 'absolute',
    top: ILLUSTRATION_HEIGHT - 50,
    right: CONTAINER_WIDTH - PICTURE_LEFT - ILLUSTRATION_WIDTH,
    padding: 14,
    elevation: ABOVE_CARD + 1,
  },
  moreLabel: { color: 'white', fontFamily: titleFont, fontSize: adaptedFontSize(0.8) },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  headingText: { flex: 1 },
  title: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(1), color: palette.textPrimary },
  category: { fontFamily: titleFont, fontSize: adaptedFontSize(0.7), marginTop: 2 },
  distance: { fontFamily: bodyFontBold, fontSize: isTotem ? 32 : adaptedFontSize(1.2) },
  unit: { fontFamily: bodyFontLight, fontSize: isTotem ? 16 : adaptedFontSize(0.7) },
  unknown: {
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.65),
    color: palette.gray,
    marginVertical: 10,
  },
  codes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: CARD_TOP - CLOSE_SIZE - 6,
    right: (CONTAINER_WIDTH - PICTURE_LEFT - ILLUSTRATION_WIDTH - CLOSE_SIZE) / 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    ...mainShadow,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAND },
});
