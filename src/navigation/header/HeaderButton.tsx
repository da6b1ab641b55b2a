import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { initialMetrics } from '@/core/metrics';
import { isAndroid21min } from '@/core/platformFlags';
import { palette } from '@/kit/palette';

/** Side of the square touch area of every header button, fixed at load. */
export const HEADER_BUTTON_SIZE = initialMetrics.baseHeaderHeight;

// Android 5 and later draw a ripple; older Androids, iOS and browsers dim the button.
const ripple = isAndroid21min ? { color: palette.darkBackground, borderless: true } : undefined;

/** Inputs of a header button's touch area. */
export interface HeaderButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  /** For a button that opens and closes something (the menu): whether it is open now. */
  expanded?: boolean;
  /** Extra layout, for buttons wider than the square (a labelled menu button, the kiosk tab). */
  style?: StyleProp<ViewStyle>;
}

/** The touch area of a header button: a square as high as the header, its content centred. */
export const HeaderButton = ({
  accessibilityLabel,
  onPress,
  children,
  expanded,
  style,
}: HeaderButtonProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={accessibilityLabel}
    aria-expanded={expanded}
    onPress={onPress}
    android_ripple={ripple}
    style={({ pressed }) => [styles.area, style, pressed && !ripple ? styles.pressed : null]}
  >
    {children}
  </Pressable>
);

const styles = StyleSheet.create({
  area: {
    minWidth: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.7 },
});
