import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContent } from '@/api/useContent';
import { QrCodeView } from '@/articles/QrCodeView';
import { RichText } from '@/articles/RichText';
import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { callNumber, getMapScheme, openMap, openWebsite } from '@/entries/launches';
import { adaptedFontSize, bodyFontBold, bodyFontLight, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { pushRoute } from '@/navigation/navigationService';

import { formatDistance, type Marker, PARKINGS_MAP_ID, readNumber } from './mapRules';
import { marketLinesToHtml } from './marketLines';
import { ParkingSpots } from './ParkingSpots';
import { readableOnWhite } from './readableColor';

const { viewportWidth, viewportHeight, isXLScreen } = initialMetrics;
export const MODAL_SIDE_MARGIN = isTotem ? 50 : 35;
const CARD_WIDTH = isTotem ? 500 : Math.min(400, viewportWidth - 2 * MODAL_SIDE_MARGIN);
const CARD_HEIGHT = isTotem ? 600 : isXLScreen ? 400 : viewportHeight >= 500 ? 320 : 260;
const ILLUSTRATION_WIDTH = CARD_WIDTH - 15;
const ILLUSTRATION_HEIGHT = isTotem ? 240 : isXLScreen ? 180 : 140;

interface ArticleContact {
  contact?: { tel?: unknown; url?: unknown };
}

/** Inputs of the marker detail. */
export interface MarkerModalProps {
  openedMarker: Marker | false;
  onClosed: () => void;
}

const isRecord = (value: unknown): value is ArticleContact =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasPosition = (marker: Marker): boolean => {
  const lat = readNumber(marker.lat);
  const lng = readNumber(marker.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
};

const ActionButton = ({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
    <Icon name={icon} size={26} color="white" />
  </Pressable>
);

const Card = ({ marker, onClose }: { marker: Marker; onClose: () => void }) => {
  const { refId } = marker;
  const full = useContent<ArticleContact>('articles', {
    pathParameters: { _id: refId ?? '' },
    enabled: !!refId,
    delay: 0,
    reloadWhenOnline: false,
    isValid: isRecord,
    warning: `Couldn't get full article data for marker ${refId ?? ''}`,
  });
  const tel = typeof full.data?.contact?.tel === 'string' ? full.data.contact.tel : undefined;
  const url = typeof full.data?.contact?.url === 'string' ? full.data.contact.url : undefined;
  const located = hasPosition(marker);
  const accent = marker.uiColor || palette.support;
  const textColor = readableOnWhite(marker.uiColor);
  const html = useMemo(() => (marker.content ? marketLinesToHtml(marker.content) : ''), [marker.content]);
  const more = refId ? () => pushRoute('article', { _id: refId }) : undefined;
  const spots = ParkingSpots({ parkingInfos: marker.parkingInfos });

  return (
    <View
      style={styles.box}
      accessibilityViewIsModal
      role="dialog"
      aria-label={marker.title ?? 'Fiche du point'}
    >
      <View style={styles.card}>
        {marker.image ? (
          <Image
            source={{ uri: marker.image }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            accessibilityLabel={marker.title ? `Photo : ${marker.title}` : 'Photo du point'}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        {!isTotem ? (
          <View style={styles.actions}>
            {url ? <ActionButton icon="ios-link" label="Site web" onPress={() => openWebsite(url)} /> : null}
            {tel ? <ActionButton icon="md-call" label="Appeler" onPress={() => callNumber(tel)} /> : null}
            {located ? (
              <ActionButton icon="md-pin" label="Itinéraire" onPress={() => openMap(marker.lat, marker.lng)} />
            ) : null}
            {more ? <ActionButton icon="md-information-circle" label="Plus d'infos" onPress={more} /> : null}
          </View>
        ) : more ? (
          <Pressable
            accessibilityRole="button"
            onPress={more}
            style={[styles.moreText, { backgroundColor: marker.uiColor || palette.black }]}
          >
            <Text style={styles.moreLabel}>PLUS D&apos;INFOS</Text>
          </Pressable>
        ) : null}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          focusable
          aria-label="Description du point"
        >
          <View style={styles.heading}>
            <View style={styles.headingText}>
              <Text accessibilityRole="header" style={styles.title}>
                {marker.title ?? ''}
              </Text>
              {marker.category ? (
                <Text style={[styles.category, { color: textColor }]}>{marker.category.toUpperCase()}</Text>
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
          {isTotem ? (
            <View style={styles.codes}>
              {located ? (
                <QrCodeView
                  container
                  qrProps={{ value: getMapScheme(marker.lat, marker.lng) }}
                  icon="route"
                  label="Itinéraire"
                  borderColor={accent}
                  labelColor={palette.black}
                />
              ) : null}
              {tel ? (
                <QrCodeView
                  container
                  qrProps={{ value: `tel:${tel}` }}
                  icon="tel"
                  label="Appeler"
                  borderColor={accent}
                  labelColor={palette.black}
                />
              ) : null}
              {url ? (
                <QrCodeView
                  container
                  qrProps={{ value: url }}
                  icon="link"
                  label="Site web"
                  borderColor={accent}
                  labelColor={palette.black}
                />
              ) : null}
            </View>
          ) : null}
          {html ? <RichText html={html} /> : null}
        </ScrollView>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Fermer la fiche" onPress={onClose} style={styles.close}>
        <Icon name="md-close" size={22} color={palette.black} />
      </Pressable>
    </View>
  );
};

/** The card of a pressed marker: picture, name, category, distance, free spaces, description, actions. */
export const MarkerModal = ({ openedMarker, onClosed }: MarkerModalProps) =>
  openedMarker ? (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={styles.backdrop}
        onPress={onClosed}
      />
      <Card key={String(openedMarker._id ?? openedMarker.title)} marker={openedMarker} onClose={onClosed} />
    </View>
  ) : null;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    bottom: (isXLScreen ? 70 : 56) + 20,
    alignSelf: 'center',
    width: CARD_WIDTH,
  },
  card: { height: CARD_HEIGHT + ILLUSTRATION_HEIGHT / 2, backgroundColor: 'white' },
  picture: { width: ILLUSTRATION_WIDTH, height: ILLUSTRATION_HEIGHT },
  noPicture: { backgroundColor: palette.grayUltraLight },
  actions: {
    position: 'absolute',
    top: ILLUSTRATION_HEIGHT - 60,
    right: 15,
    flexDirection: 'row',
  },
  action: {
    width: 60,
    height: 60,
    marginLeft: 4,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { position: 'absolute', top: ILLUSTRATION_HEIGHT - 50, right: 15, padding: 14 },
  moreLabel: { color: 'white', fontFamily: titleFont, fontSize: adaptedFontSize(0.8) },
  scroll: { flex: 1 },
  scrollContent: { padding: 15 },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  headingText: { flex: 1 },
  title: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(1), color: palette.textPrimary },
  category: { fontFamily: titleFont, fontSize: adaptedFontSize(0.7), marginTop: 2 },
  distance: { fontFamily: bodyFontBold, fontSize: isTotem ? 32 : adaptedFontSize(1.2) },
  unit: { fontFamily: bodyFontLight, fontSize: isTotem ? 16 : adaptedFontSize(0.7) },
  unknown: { fontFamily: bodyFontLight, fontSize: adaptedFontSize(0.65), color: palette.gray, marginVertical: 10 },
  codes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
