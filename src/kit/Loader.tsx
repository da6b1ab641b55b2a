import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { headerHeight } from '@/core/metrics';
import { followsAndroid, isWeb } from '@/core/platformFlags';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import {
  getKitSpinnerSize,
  getLoaderColor,
  getLogoKeyframes,
  getLogoSize,
  getPlatformSpinnerSize,
  LOGO_CYCLE_DURATION,
  LOGO_KEYFRAMES,
  LOGO_PAUSE_DURATION,
  type LoaderSize,
} from '@/kit/loaderSizing';
import { palette } from '@/kit/palette';
import { LOGO_IMAGE } from '@/kit/placeholders';
import { KitSpinner } from '@/kit/spinners';

/** How a loader's container sits in its parent. */
export type LoaderContainerType = 'flex' | 'absolute' | 'absoluteWithHeader';

/** Inputs of the loader; further view inputs go to the spinner itself. */
export interface LoaderProps extends ViewProps {
  /** None: the platform's spinner; "logo": the app's mark; any other: the kit spinner of that name. */
  type?: string;
  size?: LoaderSize;
  color?: string;
  /** Centres the spinner in a transparent container. */
  withContainer?: boolean;
  /** "flex" fills the parent by flow, "absoluteWithHeader" covers it below the header, else it covers it all. */
  containerType?: LoaderContainerType;
}

const LOADING_LABEL = 'Chargement';

/** Inputs of the animated logo. */
export interface LogoLoaderProps extends ViewProps {
  width: number;
  height: number;
  color: string;
}

/**
 * The logo's loop as a style animation, which the browser plays without running the page's
 * scripts at each frame: several loaders on one page (the slides of the swiper) cost no script.
 */
const webLogoStyles = isWeb
  ? StyleSheet.create({
      loop: {
        animationKeyframes: getLogoKeyframes(),
        animationDuration: `${LOGO_CYCLE_DURATION + LOGO_PAUSE_DURATION}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
      } as ViewStyle,
    })
  : undefined;

/** The app's mark, tinted, squashing and stretching in a loop while it is shown. */
export const LogoLoader = (props: LogoLoaderProps) =>
  webLogoStyles ? <WebLogoLoader {...props} loop={webLogoStyles.loop} /> : <NativeLogoLoader {...props} />;

const WebLogoLoader = ({
  width,
  height,
  color,
  style,
  loop,
  ...rest
}: LogoLoaderProps & { loop: ViewStyle }) => (
  <View
    accessible
    accessibilityRole="progressbar"
    accessibilityLabel={LOADING_LABEL}
    {...rest}
    style={[{ width, height }, loop, style]}
  >
    <Image source={LOGO_IMAGE} resizeMode="contain" style={[styles.logo, { tintColor: color }]} />
  </View>
);

const NativeLogoLoader = ({ width, height, color, style, ...rest }: LogoLoaderProps) => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A loop that counted as an interaction would hold back, for as long as it is shown, the work
    // the lists leave until interactions end: laying out their next rows.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: LOGO_CYCLE_DURATION,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        // The rest: held at the end, without counting as an interaction either.
        Animated.timing(progress, {
          toValue: 1,
          duration: LOGO_PAUSE_DURATION,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const transform = useMemo(
    () => [
      {
        scaleX: progress.interpolate({
          inputRange: LOGO_KEYFRAMES.input,
          outputRange: LOGO_KEYFRAMES.scaleX,
        }),
      },
      {
        scaleY: progress.interpolate({
          inputRange: LOGO_KEYFRAMES.input,
          outputRange: LOGO_KEYFRAMES.scaleY,
        }),
      },
    ],
    [progress],
  );
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      {...rest}
      style={[{ width, height, transform }, style]}
    >
      <Animated.Image source={LOGO_IMAGE} resizeMode="contain" style={[styles.logo, { tintColor: color }]} />
    </Animated.View>
  );
};

/** The loader: a spinner, or the app's mark, optionally centred in its own container. */
export const Loader = ({ type, size, color, withContainer, containerType, ...spinnerProps }: LoaderProps) => {
  const tint = getLoaderColor(type, color);
  let spinner;
  if (type === undefined) {
    spinner = (
      <ActivityIndicator
        accessibilityLabel={LOADING_LABEL}
        {...spinnerProps}
        size={getPlatformSpinnerSize(size, isTotem)}
        color={tint}
      />
    );
  } else if (type === 'logo') {
    spinner = <LogoLoader {...spinnerProps} {...getLogoSize(size, isTotem)} color={tint} />;
  } else {
    spinner = (
      <KitSpinner
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        {...spinnerProps}
        type={type}
        size={getKitSpinnerSize(size, isTotem)}
        color={tint}
      />
    );
  }
  if (!withContainer) return spinner;
  const container =
    containerType === 'flex'
      ? styles.flex
      : containerType === 'absoluteWithHeader'
        ? styles.belowHeader
        : styles.cover;
  return <View style={[styles.centred, container]}>{spinner}</View>;
};

/**
 * The view shown while the saved state is restored, filling the window. The half-white spinner of
 * Android and the web sits on the app's black, where it can be seen.
 */
export const StartupLoader = () =>
  followsAndroid ? (
    <View style={[styles.startup, styles.dark]}>
      <Loader color="rgba(255, 255, 255, 0.5)" />
    </View>
  ) : (
    <View style={[styles.startup, styles.light]}>
      <Loader type="logo" color={palette.black} />
    </View>
  );

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  flex: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
  belowHeader: { ...StyleSheet.absoluteFill, top: headerHeight },
  logo: { width: '100%', height: '100%' },
  startup: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: palette.black },
  light: { backgroundColor: palette.background },
});
