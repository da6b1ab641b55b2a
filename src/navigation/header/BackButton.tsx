import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { type HeaderTint } from '@/core/routes';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { Icon } from '@/kit/icons';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { useHeaderTint } from '@/navigation/header/useHeaderTint';
import { type BackIcon, getTintColor } from '@/navigation/headerOptions';
import { leaveRoute } from '@/navigation/navigationService';

/** How long the icon takes to change tint, in milliseconds. */
export const BACK_TINT_DURATION = 250;

const ICON_SIZE = 28;

/** Inputs of the back button. */
export interface BackButtonProps {
  icon: BackIcon;
  /** Fixed tint; absent, the button follows the interface's header style. */
  tint?: HeaderTint;
}

/**
 * Removes the top route (or, alone on the stack, returns to the start route). Its colour runs from the opposite tint to the current one when it appears
 * and whenever the tint changes (the two tinted glyphs cross-fade); on iOS the glyph also pulses.
 */
export const BackButton = ({ icon, tint }: BackButtonProps) => {
  const current = useHeaderTint(tint);
  const [lightness] = useState(() => new Animated.Value(current === 'light' ? 0 : 1));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const target = current === 'light' ? 1 : 0;
    lightness.setValue(1 - target);
    const fade = Animated.timing(lightness, {
      toValue: target,
      duration: BACK_TINT_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.25,
        duration: BACK_TINT_DURATION / 2,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    const animation = isIOS ? Animated.parallel([fade, pulse]) : fade;
    animation.start();
    return () => animation.stop();
  }, [current, lightness, scale]);

  const darkOpacity = lightness.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <HeaderButton accessibilityLabel={icon === 'md-close' ? 'Fermer' : 'Retour'} onPress={() => leaveRoute()}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Animated.View style={{ opacity: darkOpacity }}>
          <Icon name={icon} size={ICON_SIZE} color={getTintColor('dark')} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: lightness }]}>
          <Icon name={icon} size={ICON_SIZE} color={getTintColor('light')} style={getIconShadow('light')} />
        </Animated.View>
      </Animated.View>
    </HeaderButton>
  );
};
