import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { headerHeight, initialMetrics } from '@/core/metrics';
import { type NavBarStyle } from '@/core/routes';
import { type UserInterfaceState } from '@/core/slices/userInterface';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import {
  getHandiModeGrowth,
  getNavBarStyle,
  getSpacerBackground,
  getSpacerHeight,
  type SpacerRoute,
} from '@/navigation/headerSpacerLayout';

/** Inputs of the header spacer. */
export interface HeaderSpacerProps {
  /** The screen's route; the spacer follows its header background. None: a plain header. */
  route?: SpacerRoute;
  /** Same as `route`. */
  currentRoute?: SpacerRoute;
  /** Overrides the route's header background. */
  style?: NavBarStyle;
  backgroundColor?: string;
  /** Extra style of the spacer view (its height is the spacer's own). */
  viewStyle?: StyleProp<ViewStyle>;
}

/** Milliseconds the spacer takes to grow or shrink when the accessibility mode is switched. */
export const HANDI_MODE_DURATION = 400;

const handiModeGrowth = getHandiModeGrowth(initialMetrics.viewportHeight, headerHeight);

/**
 * An empty view at the top of a screen so that its content starts below the transparent header. On a
 * totem in the accessibility mode it grows to bring the content within reach.
 */
export const HeaderSpacer = ({
  route,
  currentRoute,
  style,
  backgroundColor,
  viewStyle,
}: HeaderSpacerProps) => {
  const handiMode = useSelector(
    (state: { userInterface: UserInterfaceState }) => state.userInterface.handiMode,
  );
  const shownRoute = route ?? currentRoute;
  const normalHeight = getSpacerHeight(getNavBarStyle(shownRoute, style), useHeaderHeight());
  const [height] = useState(() => new Animated.Value(normalHeight));
  const layout = useRef({ route: shownRoute, style });

  useEffect(() => {
    const layoutChanged = layout.current.route !== shownRoute || layout.current.style !== style;
    layout.current = { route: shownRoute, style };
    // A new route or header style starts again from its normal height; in the accessibility mode the
    // spacer then lowers again, so the content never sits out of reach while the mode is on.
    if (layoutChanged || !isTotem) height.setValue(normalHeight);
    if (!isTotem) return undefined;
    const animation = Animated.timing(height, {
      toValue: handiMode ? normalHeight + handiModeGrowth : normalHeight,
      duration: HANDI_MODE_DURATION,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [handiMode, height, normalHeight, shownRoute, style]);

  return (
    <Animated.View
      testID="header-spacer"
      style={[viewStyle, { height, backgroundColor: getSpacerBackground(shownRoute, backgroundColor) }]}
    />
  );
};
