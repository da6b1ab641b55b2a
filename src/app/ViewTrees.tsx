import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheetLayer } from '@/app/ActionSheetLayer';
import { NotificationBoxes, TutorialsOverlay, WelcomeMessageBox } from '@/app/Overlays';
import { KioskRest, noteKioskTouch } from '@/home/KioskRest';
import { useAfterFirstContent } from '@/kit/useAfterFirstContent';
import { MapRedrawOverlay } from '@/maps/MapRedrawOverlay';
import { SideMenu } from '@/menu/SideMenu';
import { isDrawerOpen, subscribeDrawerOpen } from '@/navigation/drawerRef';
import '@/app/registrations';
import { StackNavigator } from '@/navigation/StackNavigator';
import { statusBarStyles } from '@/navigation/statusBar';
import { applyStatusBarStyle } from '@/platform/statusBar';

/** The base status-bar style, applied once under everything else. */
const BaseStatusBar = () => {
  useEffect(() => applyStatusBarStyle(statusBarStyles.DEFAULT), []);
  return null;
};

// A chunk of its own: it is drawn only after the first screen's content.
const MenuBackground = lazy(() =>
  import('@/menu/MenuBackground').then((module) => ({ default: module.MenuBackground })),
);

/**
 * The menu's background, hidden behind the screen until the menu opens: drawn after the first
 * screen's content, or as the menu opens.
 */
const MenuBackgroundAfterFirstContent = () => {
  const open = useSyncExternalStore(subscribeDrawerOpen, isDrawerOpen, isDrawerOpen);
  return useAfterFirstContent() || open ? (
    <Suspense fallback={null}>
      <MenuBackground />
    </Suspense>
  ) : null;
};

/**
 * Phones and tablets, each layer drawn above the previous one: above the drawer the action sheet,
 * the tutorials, the notification boxes and, on top, the welcome box.
 */
export const MobileComponents = () => (
  <View style={styles.fill} testID="mobile-tree">
    <BaseStatusBar />
    <MenuBackgroundAfterFirstContent />
    <SideMenu totem={false}>
      <StackNavigator />
    </SideMenu>
    <ActionSheetLayer />
    <TutorialsOverlay />
    <NotificationBoxes />
    <WelcomeMessageBox />
  </View>
);

/** Kiosks. The map redraw overlay joins above the drawer. */
export const TotemComponents = () => (
  <View style={styles.fill} testID="totem-tree" onStartShouldSetResponderCapture={noteKioskTouch}>
    <BaseStatusBar />
    <KioskRest />
    <SideMenu totem>
      <StackNavigator />
    </SideMenu>
    <MapRedrawOverlay />
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
