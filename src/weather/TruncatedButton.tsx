import { type ReactNode, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { type ColorPair, TRUNCATED_BUTTON_PATH, TRUNCATED_BUTTON_SIZE } from './weatherModel';

/** Inputs of a truncated button. */
export interface TruncatedButtonProps {
  colors: ColorPair;
  accessibilityLabel: string;
  onPress: () => void;
  /** What the button carries (a glyph), centred over the shape. */
  children?: ReactNode;
}

/** Touch area around the 60 × 60 shape. */
export const TRUNCATED_BUTTON_TOUCH_SIZE = 76;

/** A disc cut near its top left, filled with a diagonal gradient, that dims a little when pressed. */
export const TruncatedButton = ({ colors, accessibilityLabel, onPress, children }: TruncatedButtonProps) => {
  const id = `truncated-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.shape, { shadowColor: colors.end }]}>
        <Svg width={TRUNCATED_BUTTON_SIZE} height={TRUNCATED_BUTTON_SIZE} viewBox="0 0 60 60">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors.start} />
              <Stop offset="1" stopColor={colors.end} />
            </LinearGradient>
          </Defs>
          <Path d={TRUNCATED_BUTTON_PATH} fill={`url(#${id})`} />
        </Svg>
        <View style={styles.content}>{children}</View>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  touch: {
    width: TRUNCATED_BUTTON_TOUCH_SIZE,
    height: TRUNCATED_BUTTON_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  shape: {
    width: TRUNCATED_BUTTON_SIZE,
    height: TRUNCATED_BUTTON_SIZE,
    borderRadius: TRUNCATED_BUTTON_SIZE / 2,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 4,
  },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
