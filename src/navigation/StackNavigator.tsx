import { type ComponentRef, createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { statusBarOffset } from '@/core/metrics';
import { followsAndroid, isWeb } from '@/core/platformFlags';
import { getRouteConfig, type RouteName, type ScreenRoute } from '@/core/routes';
import { back, pop, type Route, type RouterState } from '@/core/slices/router';
import { type AppDispatch } from '@/core/store';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { palette } from '@/kit/palette';
import { Header } from '@/navigation/header/Header';
import { type HeaderContext, type HeaderOptions, getHeaderOptions } from '@/navigation/headerOptions';
import { ScreenFaultBoundary } from '@/navigation/ScreenFaultBoundary';
import { getRegisteredScreen } from '@/navigation/screenRegistry';
import { getStackCards, isCardCovered, type StackCard } from '@/navigation/stackCards';
import {
  getRouteStatusBarStyle,
  setCurrentViewBarStyleWithStore,
  type StatusBarStore,
} from '@/navigation/statusBar';
import { useFocusScope } from '@/platform/focusScope';
import { getInertProps } from '@/platform/inert';

/** How long a card takes to come in or go away, in milliseconds. */
export const CARD_TRANSITION_DURATION = 300;

/** Width of the band along the left edge where the swipe-back gesture starts. */
export const SWIPE_BACK_EDGE_WIDTH = 25;

// iOS shares one floating header between the screens; elsewhere each screen carries its own.
const FLOATING_HEADER = !followsAndroid;

interface NavigatorState {
  router: RouterState;
  metrics: { viewportWidth: number; viewportHeight: number };
}

const comesFromBelow = (route: Route): boolean =>
  route.params?.transition === 'vertical' || getRouteConfig(route.routeName)?.presentation === 'sheet';

/** The screen the shell registered for a route, given that route. */
const RouteScreen = <Name extends RouteName>({ route }: { route: ScreenRoute<Name> }) => {
  // The table is fixed at load: each route name always finds the same component.
  const screen = getRegisteredScreen(route.routeName);
  return screen ? createElement(screen, { route }) : null;
};

interface CardViewProps {
  route: Route;
  progress: Animated.Value;
  /** The top route, in place or coming in: it alone takes touches and is read by screen readers. */
  active: boolean;
  /** The swipe-back gesture may start on this card. */
  swipeBack: boolean;
  /** A card in place above hides this one from sight. */
  covered: boolean;
  /** The card was pushed over another: Escape closes it, as the back button does. */
  pushed: boolean;
  onClose: () => void;
  options: HeaderOptions;
  width: number;
  height: number;
  onSwipeBack: (key: string) => void;
}

const CardView = ({
  route,
  progress,
  active,
  swipeBack,
  covered,
  pushed,
  onClose,
  options,
  width,
  height,
  onSwipeBack,
}: CardViewProps) => {
  const { key } = route;
  // A pushed card on top takes the focus from the control that opened it and gives it back when
  // it goes away.
  const card = useRef<ComponentRef<typeof Animated.View>>(null);
  useFocusScope(card, { active: active && pushed, onEscape: onClose });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          swipeBack &&
          gesture.x0 <= SWIPE_BACK_EDGE_WIDTH &&
          gesture.dx > 10 &&
          Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) =>
          progress.setValue(Math.min(1, Math.max(0, 1 - gesture.dx / width))),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > width / 3 || gesture.vx > 0.5) onSwipeBack(key);
          else Animated.spring(progress, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(progress, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start(),
      }),
    [key, progress, swipeBack, width, onSwipeBack],
  );

  const vertical = comesFromBelow(route);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [vertical ? height : width, 0] });

  return (
    <Animated.View
      ref={card}
      style={[
        styles.card,
        active ? null : styles.untouchable,
        covered ? COVERED : null,
        { transform: vertical ? [{ translateY: offset }] : [{ translateX: offset }] },
      ]}
      testID={`route-${route.routeName}`}
      {...(swipeBack ? responder.panHandlers : null)}
      {...getInertProps(!active)}
    >
      {FLOATING_HEADER ? null : <Header options={options} />}
      <ScreenFaultBoundary route={route} pushed={pushed}>
        <RouteScreen route={route} />
      </ScreenFaultBoundary>
    </Animated.View>
  );
};

/** A card with the value of its position: 0 out of sight, 1 in place. */
interface DrawnCard extends StackCard {
  progress: Animated.Value;
}

const getDrawnCards = (previous: readonly DrawnCard[], router: RouterState): DrawnCard[] =>
  getStackCards(previous, router).map((card) => ({
    ...card,
    progress:
      previous.find((other) => other.route.key === card.route.key)?.progress ??
      new Animated.Value(card.phase === 'entering' ? 0 : 1),
  }));

/**
 * The stack of routes held by the `router` slice. Every route of the stack stays mounted; those
 * below the top are out of reach: of touch, of the keyboard and of screen readers. Pushed cards slide in from the side,
 * sheets rise from the bottom; a reset replaces the stack at once.
 */
export const StackNavigator = () => {
  const router = useSelector((state: NavigatorState) => state.router);
  const { viewportWidth: width, viewportHeight: height } = useSelector(
    (state: NavigatorState) => state.metrics,
  );
  const dispatch = useDispatch<AppDispatch>();
  const store: StatusBarStore = useStore<ReturnType<StatusBarStore['getState']>>();
  const headerHeight = useHeaderHeight();
  const headerContext = useMemo<HeaderContext>(
    () => ({ totem: isTotem, followsAndroid, headerHeight, statusBarOffset }),
    [headerHeight],
  );

  // The first route comes with the stack rather than by a navigation action: record its style too, so
  // that going back to it shows its own style.
  useEffect(() => {
    const first = store.getState().router;
    const style = getRouteStatusBarStyle(first.routes[first.routes.length - 1]?.routeName);
    if (style) setCurrentViewBarStyleWithStore(store, style, first);
  }, [store]);

  const [cards, setCards] = useState<DrawnCard[]>(() => getDrawnCards([], router));
  const [drawnRouter, setDrawnRouter] = useState(router);
  if (drawnRouter !== router) {
    setDrawnRouter(router);
    setCards(getDrawnCards(cards, router));
  }

  // Animations already started, by card and phase, so that a new render does not restart them.
  const running = useRef(new Set<string>());
  useEffect(() => {
    for (const card of cards) {
      const run = `${card.route.key}/${card.phase}`;
      if (card.phase === 'shown' || running.current.has(run)) continue;
      running.current.add(run);
      const { key } = card.route;
      Animated.timing(card.progress, {
        toValue: card.phase === 'entering' ? 1 : 0,
        duration: CARD_TRANSITION_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        running.current.delete(run);
        setCards((current) =>
          card.phase === 'leaving'
            ? current.filter((other) => other.route.key !== key)
            : current.map((other) =>
                other.route.key === key && other.phase === 'entering' ? { ...other, phase: 'shown' } : other,
              ),
        );
      });
    }
  }, [cards]);

  const onSwipeBack = useCallback((key: string) => dispatch(back(key)), [dispatch]);
  const onClose = useCallback(() => dispatch(pop(1)), [dispatch]);
  const top = cards.filter((card) => card.phase !== 'leaving').at(-1);
  const topOptions = top ? getHeaderOptions(top.route, headerContext) : null;

  return (
    <View style={styles.stack}>
      {cards.map((card, index) => {
        const active = card === top;
        const options = active && topOptions ? topOptions : getHeaderOptions(card.route, headerContext);
        return (
          <CardView
            key={card.route.key}
            route={card.route}
            progress={card.progress}
            active={active}
            swipeBack={active && router.routes.length > 1 && options.gesturesEnabled}
            covered={isCardCovered(cards, index)}
            pushed={router.routes.findIndex((route) => route.key === card.route.key) > 0}
            onClose={onClose}
            options={options}
            width={width}
            height={height}
            onSwipeBack={onSwipeBack}
          />
        );
      })}
      {FLOATING_HEADER && topOptions ? <Header options={topOptions} /> : null}
    </View>
  );
};

// In a browser a card hidden under another is not laid out nor painted, yet keeps its elements,
// their state and their scroll positions: the page's layout and layer work then covers the top card
// alone.
const COVERED = isWeb ? ({ contentVisibility: 'hidden' } as ViewStyle) : null;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: palette.background },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.background },
  untouchable: { pointerEvents: 'none' },
});
