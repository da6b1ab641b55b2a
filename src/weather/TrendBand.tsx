import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type Metrics } from '@/core/metrics';
import { italicFont, titleFont } from '@/kit/fonts';
import { getKeyboardScrollProps } from '@/kit/keyboardScroll';
import { palette } from '@/kit/palette';

/** Inputs of the white band under the forecast and the air quality. */
export interface TrendBandProps {
  /** What sits at the band's left: the pulsing glyph or the Breathe Up tile. */
  leading: ReactNode;
  title: string;
  body: string;
}

/** Height of the band: 180 on large screens, 130 on tall ones, else 110. */
export const getTrendBandHeight = ({ isXLScreen, isXLHeight }: Pick<Metrics, 'isXLScreen' | 'isXLHeight'>) =>
  isXLScreen ? 180 : isXLHeight ? 130 : 110;

const FADE_TOP = ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'] as const;
const FADE_BOTTOM = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'] as const;

/** A white band: something at the left, and beside it a title and a text that scrolls, faded at both ends. */
export const TrendBand = ({ leading, title, body }: TrendBandProps) => {
  const metrics = useSelector((state: { metrics: Metrics }) => state.metrics);
  const fade = metrics.isXLScreen ? 35 : 25;
  return (
    <View style={[styles.band, { height: getTrendBandHeight(metrics) }]}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.words}>
        <ScrollView contentContainerStyle={{ paddingVertical: fade }} {...getKeyboardScrollProps(title)}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
        </ScrollView>
        <LinearGradient colors={FADE_TOP} style={[styles.fade, styles.top, { height: fade }]} />
        <LinearGradient colors={FADE_BOTTOM} style={[styles.fade, styles.bottom, { height: fade }]} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.background },
  leading: { paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, alignSelf: 'stretch', paddingRight: 18 },
  title: { fontFamily: titleFont, fontSize: 16, letterSpacing: 1, color: palette.black },
  body: { fontFamily: italicFont, fontSize: 15, lineHeight: 21, color: palette.grayDark, marginTop: 4 },
  fade: { position: 'absolute', left: 0, right: 18, pointerEvents: 'none' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
