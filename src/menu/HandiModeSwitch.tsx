import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleHandiMode } from '@/core/slices/userInterface';
import { type RootState } from '@/core/store';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';
import { HANDI_SWITCH_DELAY, HANDI_SWITCH_SIZE, isHandiSwitchShown } from '@/menu/handiSwitchRule';
import { WheelchairSign } from '@/menu/WheelchairSign';

const SIZE = HANDI_SWITCH_SIZE;
const RING_INSET = 20;
const DISC_SIZE = 280;
const SIGN_SIZE = 38;
/** Sign and label are at full strength when the mode is on, at 60 % when it is off. */
const DIM_OPACITY = 0.6;
/**
 * Sign and label on the blue disc of the mode on: the app's black, since white on that blue
 * (3.2:1) is too faint to read; on the black disc of the mode off they are white.
 */
const ON_INK = palette.black;
const OFF_INK = palette.white;

const selectShown = (state: RootState): boolean =>
  isHandiSwitchShown({
    topRouteName: state.router.routes[state.router.routes.length - 1]?.routeName,
    listMode: state.userInterface.listMode,
  });

/** Comes into view (or goes away) a moment after the switch should show (or hide). */
const useAppearance = (shown: boolean) => {
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(SIZE));
  // Out of view and out of the tree, once a hiding has ended (or before the first showing).
  const [gone, setGone] = useState(true);
  const built = useRef(false);

  useEffect(() => {
    const first = !built.current;
    built.current = true;
    if (first && !shown) return;
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      if (shown) setGone(false);
      animation = Animated.parallel([
        Animated.timing(opacity, {
          toValue: shown ? 1 : 0,
          duration: 250,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(translateY, {
          toValue: shown ? 0 : SIZE,
          friction: 6,
          tension: 60,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      animation.start(({ finished }) => {
        if (finished && !shown) setGone(true);
      });
    }, HANDI_SWITCH_DELAY);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [shown, opacity, translateY]);

  return { present: shown || !gone, opacity, translateY };
};

/** Pulses, changes colour and spins its sign and label at each switch. */
const useSwitching = (on: boolean) => {
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(1));
  const [tone] = useState(() => new Animated.Value(on ? 1 : 0));
  const [brightness] = useState(() => new Animated.Value(on ? 1 : DIM_OPACITY));
  const built = useRef(false);

  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    turn.setValue(0);
    const switching = Animated.parallel([
      Animated.sequence([
        Animated.spring(scale, {
          toValue: 1.15,
          friction: 6,
          tension: 30,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(scale, { toValue: 1, friction: 6, tension: 30, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      // Colours cannot run on the native driver.
      Animated.timing(tone, {
        toValue: on ? 1 : 0,
        duration: 150,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(turn, {
        toValue: 1,
        duration: 300,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(brightness, {
        toValue: on ? 1 : DIM_OPACITY,
        duration: 300,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    switching.start();
    return () => switching.stop();
  }, [on, scale, tone, turn, brightness]);

  return {
    scale,
    brightness,
    color: tone.interpolate({ inputRange: [0, 1], outputRange: [palette.black, palette.support] }),
    labelTurn: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] }),
    // The sign starts turning once the label has done 30 % of its turn.
    signTurn: turn.interpolate({ inputRange: [0, 0.3, 1], outputRange: ['0deg', '0deg', '720deg'] }),
  };
};

/**
 * The kiosk's accessibility switch: a large circle centred on the bottom-right corner of lists and
 * of maps shown as lists; turning it on lowers the content for wheelchair users.
 */
export const HandiModeSwitch = () => {
  const shown = useSelector(selectShown);
  const on = useSelector((state: RootState) => state.userInterface.handiMode);
  const dispatch = useDispatch();
  const { present, opacity, translateY } = useAppearance(shown);
  const { scale, brightness, color, labelTurn, signTurn } = useSwitching(on);

  if (!present) return null;
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.corner, { opacity, transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.circle, { transform: [{ scale }] }]}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Mode accessibilité"
          accessibilityState={{ checked: on }}
          aria-checked={on}
          onPress={() => dispatch(toggleHandiMode())}
          style={StyleSheet.absoluteFill}
        >
          <Animated.View style={[styles.outerRing, { borderColor: color }]} />
          <Animated.View style={[styles.innerRing, { borderColor: color }]} />
          <Animated.View style={[styles.disc, { backgroundColor: color }]} />
          <View style={styles.quarter}>
            <Animated.View
              style={{ opacity: brightness, transform: [{ perspective: 600 }, { rotateY: signTurn }] }}
            >
              <WheelchairSign size={SIGN_SIZE} color={on ? ON_INK : OFF_INK} />
            </Animated.View>
            <Animated.Text
              style={[
                styles.label,
                { color: on ? ON_INK : OFF_INK },
                { opacity: brightness, transform: [{ perspective: 600 }, { rotateY: labelTurn }] },
              ]}
            >
              {(on ? 'Activé' : 'Désactivé').toUpperCase()}
            </Animated.Text>
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: -SIZE / 2,
    bottom: -SIZE / 2,
    width: SIZE,
    height: SIZE,
  },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  outerRing: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, borderWidth: 1, opacity: 0.75 },
  innerRing: {
    position: 'absolute',
    top: RING_INSET,
    left: RING_INSET,
    width: SIZE - 2 * RING_INSET,
    height: SIZE - 2 * RING_INSET,
    borderRadius: SIZE / 2 - RING_INSET,
    borderWidth: 3,
    opacity: 0.5,
  },
  disc: {
    position: 'absolute',
    top: (SIZE - DISC_SIZE) / 2,
    left: (SIZE - DISC_SIZE) / 2,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
  },
  // The quarter of the disc left on screen, above and left of the corner.
  quarter: {
    position: 'absolute',
    top: (SIZE - DISC_SIZE) / 2 + 10,
    left: (SIZE - DISC_SIZE) / 2,
    width: DISC_SIZE / 2,
    height: DISC_SIZE / 2 - 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, fontFamily: titleFont, fontSize: 20, letterSpacing: 1 },
});
