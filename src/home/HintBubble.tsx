import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { bodyFont, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { WEATHER_BUTTON_COLORS } from '@/weather/weatherModel';

export const HINT_TITLE = 'LE SAVIEZ-VOUS ?';
export const HINT_TEXT =
  "Ces boutons vous permettent d'obtenir les prévisions météo à 7 jours ainsi que la qualité de l'air d'hier, aujourd'hui et demain";

/** Inputs of the hint bubble. */
export interface HintBubbleProps {
  /** Milliseconds before the bubble comes into view. */
  delay: number;
  /** 200 points wide on narrow screens, else 260. */
  narrow: boolean;
  /** Called once the bubble has faded out after its close button. */
  onClosed: () => void;
}

/** The one-time bubble that points at the weather buttons. */
export const HintBubble = ({ delay, narrow, onClosed }: HintBubbleProps) => {
  const [values] = useState(() => ({ opacity: new Animated.Value(0), scale: new Animated.Value(0.25) }));
  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(values.opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(values.scale, {
          toValue: 1,
          friction: 6,
          tension: 60,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, values]);

  const close = () => {
    Animated.parallel([
      Animated.timing(values.opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(values.scale, { toValue: 0.25, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(() => onClosed());
  };

  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.bubble,
        { width: narrow ? 200 : 260, opacity: values.opacity, transform: [{ scale: values.scale }] },
      ]}
    >
      <View style={styles.heading}>
        <Text style={styles.title}>{HINT_TITLE}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={close} hitSlop={10}>
          <Icon name="md-close" size={20} color={palette.white} />
        </Pressable>
      </View>
      <Text style={styles.text}>{HINT_TEXT}</Text>
      {isIOS ? <View style={styles.corner} /> : null}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  bubble: {
    padding: 14,
    borderRadius: 8,
    backgroundColor: WEATHER_BUTTON_COLORS.end,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    elevation: 3,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: titleFont, fontSize: 16, letterSpacing: 1, color: palette.white },
  text: { fontFamily: bodyFont, fontSize: 14, lineHeight: 19, color: palette.white, marginTop: 6 },
  corner: {
    position: 'absolute',
    right: -6,
    bottom: 22,
    width: 12,
    height: 12,
    backgroundColor: WEATHER_BUTTON_COLORS.end,
    transform: [{ rotate: '45deg' }],
  },
});
