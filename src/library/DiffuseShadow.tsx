import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { palette } from '@/kit/palette';

/** Inputs of the diffuse shadow. */
export interface DiffuseShadowProps {
  borderRadius?: number;
  color?: string;
  opacity?: number;
  horizontalInset?: number;
  verticalOffset?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A soft shadow under the lower half of its parent, in two layers. iOS only: Android and the web
 * draw no such shadow, and nothing is drawn there.
 */
export const DiffuseShadow = ({
  borderRadius = 12,
  color = 'black',
  opacity = 0.35,
  horizontalInset = 20,
  verticalOffset = 18,
  style,
}: DiffuseShadowProps) => {
  if (!isIOS) return null;
  const layer = {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    left: horizontalInset,
    right: horizontalInset,
    borderRadius,
    backgroundColor: color,
    shadowColor: color,
    shadowRadius: verticalOffset,
  };
  return (
    <View pointerEvents="none" style={[styles.box, style]}>
      <View style={[layer, { shadowOffset: { width: 0, height: verticalOffset }, shadowOpacity: opacity }]} />
      <View
        style={[
          layer,
          { shadowOffset: { width: 0, height: Math.round(verticalOffset / 2) }, shadowOpacity: opacity / 3 },
        ]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '50%',
    bottom: 1,
    left: 0,
    right: 0,
    backgroundColor: palette.background,
  },
});
