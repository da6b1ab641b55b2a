import { BlurView, type BlurTint } from 'expo-blur';
import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { isIOS } from '@/core/platformFlags';

/** Inputs of the blur panel. */
export interface BlurPanelProps {
  /** "vibrancy" or a plain blur; both draw the same system blur here. */
  type?: string;
  /** "light" (default), "dark", "xlight", "extraLight", "regular", "prominent" or "default". */
  blurType?: string;
  /** Blur strength; 10 by default. */
  blurAmount?: number;
  /** Style of the panel wherever it is drawn (its place and size). */
  style?: StyleProp<ViewStyle>;
  /** Added to `style` where the blur is drawn. */
  blurStyle?: StyleProp<ViewStyle>;
  /**
   * Added to `style` where no blur is drawn, typically a dark translucent fill: without it a
   * panel placed by `style` would draw nothing behind its content.
   */
  fallbackStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TINT_ALIASES = new Map<string, BlurTint>([['xlight', 'extraLight']]);
const SYSTEM_TINTS: readonly string[] = ['light', 'dark', 'default', 'extraLight', 'regular', 'prominent'];

/** The system tint of a blur type; an unknown or material type the system may not have draws "light". */
const toTint = (blurType: string): BlurTint =>
  TINT_ALIASES.get(blurType) ?? (SYSTEM_TINTS.includes(blurType) ? (blurType as BlurTint) : 'light');

// The strength is a blur radius; the system view takes an intensity out of 100. The default radius
// maps to the view's default intensity.
const toIntensity = (blurAmount: number): number =>
  Number.isFinite(blurAmount) ? Math.min(100, Math.max(1, Math.round(blurAmount * 5))) : 50;

/** A blurred panel on iOS; elsewhere a plain view with the fallback style over its own. */
export const BlurPanel = ({
  blurType = 'light',
  blurAmount = 10,
  style,
  blurStyle,
  fallbackStyle,
  children,
}: BlurPanelProps) => {
  if (!isIOS) return <View style={[style, fallbackStyle]}>{children}</View>;
  return (
    <BlurView tint={toTint(blurType)} intensity={toIntensity(blurAmount)} style={[style, blurStyle]}>
      {children}
    </BlurView>
  );
};
