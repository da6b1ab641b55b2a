import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { followsAndroid } from '@/core/platformFlags';
import { getErrorTextMetrics, MIN_HEIGHT } from '@/kit/errorViewLayout';
import { italicFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

export { MIN_HEIGHT } from '@/kit/errorViewLayout';

/** Inputs of the error view. */
export interface ErrorViewProps {
  message: string;
  /** "flex" fills the available space, "absolute" covers the parent, otherwise a block of `MIN_HEIGHT`. */
  type?: 'flex' | 'absolute';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const textMetrics = getErrorTextMetrics(followsAndroid);

/** A failure message, centred in its space. */
export const ErrorView = ({ message, type, style, textStyle }: ErrorViewProps) => (
  <View
    style={[
      styles.container,
      type === 'flex' ? styles.flex : type === 'absolute' ? styles.cover : styles.block,
      style,
    ]}
  >
    <Text accessibilityRole="alert" style={[styles.text, textMetrics, textStyle]}>
      {message}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
  block: { minHeight: MIN_HEIGHT },
  text: { fontFamily: italicFont, color: palette.grayDark, textAlign: 'center', marginHorizontal: 60 },
});
