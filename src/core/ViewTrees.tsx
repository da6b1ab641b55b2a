import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackNavigator } from '@/navigation/StackNavigator';
import { statusBarStyles } from '@/navigation/statusBar';
import { applyStatusBarStyle } from '@/platform/statusBar';

/** The base status-bar style, applied once under everything else. */
const BaseStatusBar = () => {
  useEffect(() => applyStatusBarStyle(statusBarStyles.DEFAULT), []);
  return null;
};

/** Phones and tablets. Overlays (menu background, action sheet, tutorials, message boxes) join here. */
export const MobileComponents = () => (
  <View style={styles.fill} testID="mobile-tree">
    <BaseStatusBar />
    <StackNavigator />
  </View>
);

/** Kiosks. The map redraw overlay joins here. */
export const TotemComponents = () => (
  <View style={styles.fill} testID="totem-tree">
    <BaseStatusBar />
    <StackNavigator />
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
