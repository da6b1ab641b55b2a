import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { iosHomeIndicatorOffset } from '@/core/metrics';
import { openWebsite } from '@/entries/launches';
import { bodyFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

import { frenchDate } from './frenchDate';

/** "dimanche à 14:05": the time of the last refresh, or nothing for a value no date parser reads. */
export const formatLastUpdate = (lastUpdate: unknown): string | undefined => {
  if (typeof lastUpdate !== 'string' && typeof lastUpdate !== 'number') return undefined;
  const date = frenchDate(lastUpdate);
  return date.isValid() ? date.format('dddd [à] HH:mm').toLowerCase() : undefined;
};

/** Inputs of the footer of the forecast and air-quality screens. */
export interface ForecastFooterProps {
  lastUpdate: unknown;
  /** "Données © Dark Sky". */
  attribution: string;
  /** The provider's page, opened in the external browser (not on a totem). */
  providerUrl: string;
}

/** The light gray band with the time of the last refresh and the data attribution. */
export const ForecastFooter = ({ lastUpdate, attribution, providerUrl }: ForecastFooterProps) => {
  const updated = formatLastUpdate(lastUpdate);
  if (updated === undefined) return null;
  return (
    <View style={styles.footer}>
      <View style={styles.row}>
        <Text style={styles.text}>{`Mise à jour : ${updated}`}</Text>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={attribution}
          disabled={isTotem}
          onPress={() => openWebsite(providerUrl, false)}
        >
          <Text style={[styles.text, styles.link]}>{attribution}</Text>
        </Pressable>
      </View>
      <View style={{ height: iosHomeIndicatorOffset / 2 }} />
    </View>
  );
};

const styles = StyleSheet.create({
  footer: { backgroundColor: palette.grayUltraLight },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  text: { fontFamily: bodyFont, fontSize: 13, color: palette.grayDark },
  divider: { width: 1, height: 14, marginHorizontal: 10, backgroundColor: palette.grayLight },
  link: { textDecorationLine: 'underline' },
});
