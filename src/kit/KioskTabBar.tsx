import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { adaptedFontSize, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import {
  TAB_BAR_COLORS,
  TAB_HEIGHT,
  TAB_ICON_GAP,
  TAB_ICON_SIZE,
  TAB_INDICATOR_HEIGHT,
  TAB_PRESS_COLOR,
} from '@/kit/kioskTabLook';

/** One tab of the kiosk's tab bar. */
export interface KioskTab {
  /** Tells the tabs apart; `activeKey` names one of them. */
  key: string;
  /** The visible word, shown in capitals. */
  label: string;
  /** Ionicons glyph name shown before the label (the app's former names are read too). */
  icon: string;
  /** What assistive technologies say; the label by default. */
  accessibilityLabel?: string;
  /** For a tab that opens and closes something (the search): whether it is open now. */
  expanded?: boolean;
  onPress: () => void;
}

/** Inputs of the kiosk's tab bar. */
export interface KioskTabBarProps {
  tabs: readonly KioskTab[];
  /** The tab the indicator stands under; none shows no indicator. */
  activeKey?: string;
  /**
   * `tabs`: the tabs choose what the screen shows (a tab list, the active tab selected);
   * `buttons`: each tab runs an action.
   */
  kind?: 'tabs' | 'buttons';
  /**
   * Width of each tab: a number of points, `fit` for its content with room on both sides, or by
   * default equal shares of the bar.
   */
  tabWidth?: number | 'fit';
  /** Opacity of the pressed colour while a tab is held (1 by default). */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The kiosk's tab bar: black, 80 high, each tab a white icon and a white capitalised label, the
 * current tab underlined in the support colour, a pressed tab tinted.
 */
export const KioskTabBar = ({
  tabs,
  activeKey,
  kind = 'tabs',
  tabWidth,
  pressedOpacity = 1,
  style,
}: KioskTabBarProps) => {
  const widthStyle: ViewStyle =
    tabWidth === undefined ? styles.shared : tabWidth === 'fit' ? styles.fit : { width: tabWidth };
  return (
    <View
      accessibilityRole={kind === 'tabs' ? 'tablist' : undefined}
      style={[styles.bar, style]}
      testID="kiosk-tab-bar"
    >
      {tabs.map((tab) => {
        const active = tab.key === activeKey;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole={kind === 'tabs' ? 'tab' : 'button'}
            accessibilityLabel={tab.accessibilityLabel ?? tab.label}
            // The web reads the ARIA attribute only.
            aria-selected={kind === 'tabs' ? active : undefined}
            aria-expanded={tab.expanded}
            onPress={tab.onPress}
            style={[styles.tab, widthStyle]}
          >
            {({ pressed }) => (
              <>
                {pressed ? (
                  <View
                    testID="kiosk-tab-pressed"
                    style={[StyleSheet.absoluteFill, styles.pressed, { opacity: pressedOpacity }]}
                  />
                ) : null}
                <View style={styles.labelRow}>
                  {/* The glyph is a character of the icon font: keep it out of the tab's text. */}
                  <View aria-hidden>
                    <Icon name={tab.icon} size={TAB_ICON_SIZE} color={TAB_BAR_COLORS.content} />
                  </View>
                  <Text style={styles.label} allowFontScaling={false} numberOfLines={1}>
                    {tab.label.toLocaleUpperCase('fr')}
                  </Text>
                </View>
                {active ? <View testID="kiosk-tab-indicator" style={styles.indicator} /> : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TAB_HEIGHT, backgroundColor: TAB_BAR_COLORS.background },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1 },
  fit: { paddingHorizontal: 30 },
  pressed: { backgroundColor: TAB_PRESS_COLOR },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: TAB_ICON_GAP,
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.1),
    color: TAB_BAR_COLORS.content,
  },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_INDICATOR_HEIGHT,
    backgroundColor: TAB_BAR_COLORS.indicator,
  },
});
