import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TruncatedShape } from './TruncatedShape';
import { type ColorPair, TRUNCATED_BUTTON_SIZE } from './weatherModel';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={[styles.shape, { shadowColor: colors.end }]}>
        <TruncatedShape colors={colors} />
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
