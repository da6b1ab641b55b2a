/*
 * Draws the menu icon, with optional text beside it, and toggles the drawer through a reference
 * held outside React. The drawer's open state comes back through a subscription, so button and
 * drawer need no common parent to pass it on.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { type HeaderTint } from '@/core/routes';
import { bodyFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { getDrawerRef, isDrawerOpen, subscribeDrawerOpen } from '@/navigation/drawerRef';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { useHeaderTint } from '@/navigation/header/useHeaderTint';
import { getTintColor } from '@/navigation/headerOptions';

/** Inputs of the menu button. */
export interface MenuButtonProps {
  tint?: HeaderTint;
  /** Text shown to the right of the icon. */
  label?: string;
}

/**
 * The reference is read at each press, so a drawer that appears after the button is still reached;
 * with no drawer, nothing happens.
 */
const toggleDrawer = (): void => getDrawerRef()?.toggle();

/** Opens or closes the side menu. The kiosk has none, so the button is never shown there. */
export const MenuButton = ({ tint, label }: MenuButtonProps) => {
  // Resolved once for both colour and shadow: without a tint of its own, under a light header
  // style, the icon is white and has the shadow.
  const current = useHeaderTint(tint);
  const color = getTintColor(current);
  // The third argument is the snapshot React reads when rendering on a server, where it throws
  // without one.
  const open = useSyncExternalStore(subscribeDrawerOpen, isDrawerOpen, isDrawerOpen);
  if (isTotem) return null;
  return (
    <HeaderButton
      accessibilityLabel="Menu"
      expanded={open}
      onPress={toggleDrawer}
      style={label ? styles.labelled : undefined}
    >
      <Icon name="ios-menu" size={32} color={color} style={getIconShadow(current)} />
      {label ? (
        <Text style={[styles.label, { color }]} allowFontScaling={false}>
          {label}
        </Text>
      ) : null}
    </HeaderButton>
  );
};

const styles = StyleSheet.create({
  labelled: { paddingHorizontal: 12 },
  label: { fontFamily: bodyFont, fontSize: 14, marginLeft: 8 },
});
