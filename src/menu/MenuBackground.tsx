import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '@/core/store';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { palette } from '@/kit/palette';
import { MENU_PLACEHOLDER } from '@/kit/placeholders';
import { prefetchImage } from '@/platform/imagePrefetch';

/** Length of the background picture's fade-in over the placeholder. */
export const MENU_BACKGROUND_FADE_DURATION = 800;

const selectBackgroundImage = (state: RootState): unknown => state.appSettings.backgroundImage;

/**
 * The picture behind the side menu, under a dark veil: the server's background once it has been
 * loaded, the built-in picture until then or when it cannot be loaded. The address present when the
 * background is first shown is the one used for the whole launch.
 */
export const MenuBackground = () => {
  const address = useSelector(selectBackgroundImage);
  const [uri] = useState(() => (typeof address === 'string' && address !== '' ? address : undefined));
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!uri) return;
    let live = true;
    prefetchImage(uri).then(
      (ok) => {
        if (live && ok) setLoaded(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const fadeIn = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: MENU_BACKGROUND_FADE_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();

  return (
    <View
      style={styles.fill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="menu-background"
    >
      <Image source={MENU_PLACEHOLDER} resizeMode="cover" style={styles.fill} />
      {loaded && uri ? (
        <Animated.Image
          testID="menu-background-image"
          source={{ uri }}
          resizeMode="cover"
          onLoad={fadeIn}
          style={[styles.fill, { opacity }]}
        />
      ) : null}
      <View style={styles.veil} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, opacity: 0.86 },
});
