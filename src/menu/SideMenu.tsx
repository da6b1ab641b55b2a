import { type ComponentRef, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { type RootState } from '@/core/store';
import { palette } from '@/kit/palette';
import { useAfterFirstContent } from '@/kit/useAfterFirstContent';
import { DrawerController } from '@/menu/drawerController';
import { getDrawerPanClose, getDrawerTween, getDrawerWidth, getSwipeOpenBand } from '@/menu/drawerGeometry';
import { fetchMenu } from '@/menu/fetchMenu';
import { getDrawerRef, setDrawerOpen, setDrawerRef } from '@/navigation/drawerRef';
import { statusBarStyles } from '@/navigation/statusBar';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { addBackButtonHandler } from '@/platform/backButton';
import { useFocusScope } from '@/platform/focusScope';
import { getInertProps } from '@/platform/inert';
import { dismissKeyboard } from '@/platform/keyboard';
import { requestNextFrame } from '@/platform/window';

// Kiosks alone show the switch: its code, and the vector drawing of its sign, come apart from the
// first screen's.
// The menu's entries are fetched as a chunk of their own, after the first screen's content (or as
// the menu first opens): nothing of them is on screen at start.
const SideMenuContent = lazy(() =>
  import('@/menu/SideMenuContent').then((module) => ({ default: module.SideMenuContent })),
);
const HandiModeSwitch = lazy(() =>
  import('@/menu/HandiModeSwitch').then((module) => ({ default: module.HandiModeSwitch })),
);

/** Inputs of the side menu. */
export interface SideMenuProps {
  /** The main view: the stack navigator. */
  children: ReactNode;
  /** Flavour; the build's flavour unless a test says otherwise. */
  totem?: boolean;
}

const CLOSED = getDrawerTween(0);
const OPEN = getDrawerTween(1);

/** Keys that press the "Fermer le menu" strip, as they press a button. */
const CLOSING_KEYS = ['Enter', ' '];

const selectMetrics = (state: RootState) => state.metrics;
const selectSlideEnabled = (state: RootState) => state.userInterface.enableSlideMenu;

/**
 * The drawer that holds the whole navigator. The menu slides in from the left while the main view
 * moves aside, shrinks and darkens; a swipe from the left edge opens it where sliding is allowed,
 * a tap or a swipe on what is left of the main view closes it. In the kiosk flavour it also hosts
 * the accessibility switch.
 */
export const SideMenu = ({ children, totem = isTotem }: SideMenuProps) => {
  const dispatch = useDispatch();
  const metrics = useSelector(selectMetrics);
  const slideEnabled = useSelector(selectSlideEnabled);
  const drawerWidth = getDrawerWidth(metrics);
  const closeBand = getDrawerPanClose(metrics) * metrics.viewportWidth;
  const openBand = getSwipeOpenBand(metrics, slideEnabled, totem) * metrics.viewportWidth;

  const [open, setOpen] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [entriesShown, setEntriesShown] = useState(false);
  // The closed menu's entries are laid out once the first screen has its content, or as it opens.
  const contentShown = useAfterFirstContent() || panelShown;
  const [drawer] = useState(
    () =>
      new DrawerController({
        onOpenStart: () => {
          setOpen(true);
          setDrawerOpen(true);
          setPanelShown(true);
          setEntriesShown(true);
          overrideCurrentViewBarStyle(statusBarStyles.LIGHT);
        },
        onOpened: () => dismissKeyboard(),
        onCloseStart: () => {
          setOpen(false);
          setDrawerOpen(false);
          restoreCurrentViewBarStyle();
        },
        onClosed: () => {
          setEntriesShown(false);
          setPanelShown(false);
        },
      }),
  );
  const { ratio } = drawer;

  useEffect(() => drawer.setSizes({ drawerWidth, openBand }), [drawer, drawerWidth, openBand]);

  useEffect(() => {
    setDrawerRef(drawer);
    dispatch(fetchMenu() as never);
    return () => {
      if (getDrawerRef() !== drawer) return;
      setDrawerRef(null);
      setDrawerOpen(false);
    };
  }, [drawer, dispatch]);

  // While the drawer is open it holds the focus and the main view is out of reach; Escape and the
  // back button close it, and the focus returns to the control that opened it.
  const panel = useRef<ComponentRef<typeof View>>(null);
  useFocusScope(panel, { active: open, onEscape: drawer.close });
  useEffect(() => {
    if (!open) return;
    return addBackButtonHandler(() => {
      drawer.close();
      return true;
    });
  }, [open, drawer]);

  // A turn of the device closes the drawer (a restored record of the same size is no turn).
  const { viewportWidth, viewportHeight } = metrics;
  const firstSize = useRef({ viewportWidth, viewportHeight });
  useEffect(() => {
    const first = firstSize.current;
    if (first.viewportWidth === viewportWidth && first.viewportHeight === viewportHeight) return;
    firstSize.current = { viewportWidth, viewportHeight };
    requestNextFrame(() => drawer.close());
  }, [viewportWidth, viewportHeight, drawer]);

  const mainShift = drawerWidth - OPEN.mainShiftLeft;
  const tween = (from: number, to: number) =>
    ratio.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <View style={styles.fill}>
      <Animated.View
        ref={panel}
        style={[
          styles.panel,
          { width: drawerWidth, display: panelShown ? 'flex' : 'none' },
          {
            opacity: tween(CLOSED.drawerOpacity, OPEN.drawerOpacity),
            transform: [
              { translateX: tween(-drawerWidth, 0) },
              { scale: tween(CLOSED.drawerScale, OPEN.drawerScale) },
            ],
          },
        ]}
        testID="side-menu"
      >
        {contentShown ? (
          <Suspense fallback={null}>
            <SideMenuContent entriesShown={entriesShown} />
          </Suspense>
        ) : null}
      </Animated.View>
      <Animated.View
        style={[
          styles.main,
          {
            transform: [
              { translateX: tween(0, mainShift) },
              { scale: tween(CLOSED.mainScale, OPEN.mainScale) },
            ],
          },
        ]}
        {...drawer.openingSwipe.panHandlers}
        {...getInertProps(open)}
      >
        {children}
        {totem ? (
          <Suspense fallback={null}>
            <HandiModeSwitch />
          </Suspense>
        ) : null}
        <Animated.View
          pointerEvents="none"
          style={[styles.veil, { opacity: tween(CLOSED.veilOpacity, OPEN.veilOpacity) }]}
        />
      </Animated.View>
      {open ? (
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => drawer.close()}
          focusable
          onKeyDown={(event) => {
            if (!CLOSING_KEYS.includes(event.nativeEvent.key)) return;
            // The key's own click would land on the menu button, which takes the focus back.
            event.preventDefault();
            drawer.close();
          }}
          style={[styles.closeBand, { width: closeBand }]}
          {...drawer.closingSwipe.panHandlers}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  main: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  closeBand: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
