import { type ComponentRef, type ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { initialMetrics } from '@/core/metrics';
import { isWeb } from '@/core/platformFlags';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { BlurPanel } from '@/kit/BlurPanel';
import { adaptedFontSize, bodyFont, titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';
import { addBackButtonHandler } from '@/platform/backButton';
import { useFocusScope } from '@/platform/focusScope';
import { getInertProps, useInertOutside } from '@/platform/inert';

import { useLatestCallback } from './useLatest';

/** Opening and closing last this long. */
export const BOX_ANIMATION_MS = 400;
/** A drag of the box longer than this closes it. */
export const SWIPE_CLOSE_DISTANCE = 40;
/**
 * The strip along the top of the box where a drag moves and closes it; everywhere else a drag
 * belongs to the text, which scrolls.
 */
export const SWIPE_AREA_HEIGHT = 40;

/** The box's size, fixed at load: at most 400 × 400 (480 on extra-large screens), within the viewport. */
export const getBoxSize = (metrics: {
  viewportWidth: number;
  viewportHeight: number;
  isXLScreen: boolean;
}): { width: number; height: number } => {
  // A 360 × 640 viewport gives 280 × 384: 360 - 80 wide, and 60 % of 640 high, both under 400. An
  // extra-large 1024 × 768 one gives 480 × 384. The outer `Math.max` keeps a viewport narrower
  // than 80 from producing a negative width.
  const side = metrics.isXLScreen ? 480 : 400;
  const heightShare = metrics.isXLScreen ? 0.5 : 0.6;
  return {
    width: Math.max(0, Math.min(side, metrics.viewportWidth - 80)),
    height: Math.max(0, Math.min(side, Math.round(metrics.viewportHeight * heightShare))),
  };
};

const BOX_SIZE = getBoxSize(initialMetrics);

export interface BoxButton {
  /**
   * Serves as the visible text, the accessible name and the React key, so the buttons of one box
   * need different labels.
   */
  label: string;
  onPress: () => void;
}

export interface MessageBoxProps {
  title: string;
  message: string;
  /** Drawn above the text, 60 high, whole. */
  image?: ReactNode;
  buttons: readonly BoxButton[];
  /** False starts the closing animation. */
  visible: boolean;
  /** The box on top: it takes the back button, Escape and the keyboard focus. */
  onTop: boolean;
  /** A swipe, the back button or Escape asks to close. */
  onRequestClose: () => void;
  /** The closing animation has ended. */
  onClosed: () => void;
}

/**
 * A centred dark box over a blurred backdrop, with its title, its text in a scroll view that
 * fades out at the bottom and one to four buttons. A dialog for assistive technologies.
 */
export const MessageBox = ({
  title,
  message,
  image,
  buttons,
  visible,
  onTop,
  onRequestClose,
  onClosed,
}: MessageBoxProps) => {
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const layer = useRef<ComponentRef<typeof View>>(null);
  const titleId = `box-title-${useId().replace(/:/g, '')}`;
  const requestClose = useLatestCallback(onRequestClose);
  const tellClosed = useLatestCallback(onClosed);

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: BOX_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) tellClosed();
    });
    return () => animation.stop();
  }, [shown, visible, tellClosed]);

  const active = visible && onTop;
  useInertOutside(layer, active);
  useFocusScope(layer, { active, containTab: true, onEscape: requestClose });
  useEffect(() => {
    if (!active) return;
    return addBackButtonHandler(() => {
      requestClose();
      return true;
    });
  }, [active, requestClose]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dy) > SWIPE_CLOSE_DISTANCE) requestClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [drag, requestClose],
  );

  const single = buttons.length === 1;
  return (
    // A box under another one (or under a later layer) is out of reach until it is on top again.
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents={visible ? 'auto' : 'none'}
      {...getInertProps(visible && !onTop)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <BlurPanel
          type="vibrancy"
          blurType="dark"
          blurAmount={6}
          style={StyleSheet.absoluteFill}
          fallbackStyle={[StyleSheet.absoluteFill, styles.backdropFallback]}
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          role="dialog"
          aria-modal={active}
          aria-labelledby={titleId}
          style={[
            styles.box,
            BOX_SIZE,
            {
              opacity: shown,
              transform: [
                { translateY: drag },
                { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
              ],
            },
          ]}
        >
          <View
            {...panResponder.panHandlers}
            testID="box-swipe-area"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={styles.swipeArea}
          >
            <View style={styles.grip} />
          </View>
          <Text nativeID={titleId} role="heading" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.line} />
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.bodyContent}>
              {image}
              <Text style={styles.message}>{message}</Text>
            </ScrollView>
            <View pointerEvents="none" style={styles.fade}>
              {FADE_STEPS.map((opacity) => (
                <View key={opacity} style={[styles.fadeStep, { opacity }]} />
              ))}
            </View>
          </View>
          <View style={[styles.buttons, single && styles.singleButtonRow]}>
            {buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={button.onPress}
                disabled={!visible}
                style={({ pressed }) => [
                  styles.button,
                  single && styles.singleButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </View>
  );
};

// The fade at the bottom of the text: bands of the box's colour, more and more opaque.
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];

const styles = StyleSheet.create({
  backdropFallback: { backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: palette.grayBlueDark,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  swipeArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SWIPE_AREA_HEIGHT,
    zIndex: 1,
    alignItems: 'center',
    // In a browser, a drag that starts here is the box's, not the page's.
    ...(isWeb ? ({ touchAction: 'none' } as ViewStyle) : {}),
  },
  grip: {
    marginTop: 9,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  title: {
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.3),
    color: palette.white,
    textAlign: 'center',
  },
  line: { alignSelf: 'center', width: 30, height: 1, marginTop: 12, backgroundColor: palette.main },
  body: { flex: 1, marginTop: 16 },
  bodyContent: { paddingBottom: 24 },
  message: { fontFamily: bodyFont, fontSize: adaptedFontSize(1), lineHeight: 22, color: palette.white },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fadeStep: { height: 5, backgroundColor: palette.grayBlueDark },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 8 },
  singleButtonRow: { justifyContent: 'center' },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.main,
    paddingHorizontal: 6,
  },
  singleButton: { flex: 0, minWidth: 140 },
  pressed: { backgroundColor: 'rgba(159, 199, 234, 0.25)' },
  buttonText: { fontFamily: titleFont, fontSize: adaptedFontSize(0.9), color: palette.white },
});
