import { StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { statusBarOffset } from '@/core/metrics';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import { BackButton } from '@/navigation/header/BackButton';
import { HEADER_BUTTON_SIZE } from '@/navigation/header/HeaderButton';
import { HelpButton } from '@/navigation/header/HelpButton';
import { ListMapToggle } from '@/navigation/header/ListMapToggle';
import { LogoutButton } from '@/navigation/header/LogoutButton';
import { MenuButton } from '@/navigation/header/MenuButton';
import { SearchButton } from '@/navigation/header/SearchButton';
import { type HeaderButtonSpec, type HeaderOptions } from '@/navigation/headerOptions';

const renderButton = (spec: HeaderButtonSpec | null) => {
  if (!spec) return null;
  switch (spec.button) {
    case 'back':
      return <BackButton icon={spec.icon} tint={spec.tint} />;
    case 'menu':
      return <MenuButton tint={spec.tint} label={spec.label} />;
    case 'listMapToggle':
      return <ListMapToggle tint={spec.tint} />;
    case 'search':
      return <SearchButton tint={spec.tint} action={spec.action} shape={spec.shape} />;
    case 'logout':
      return <LogoutButton tint={spec.tint} />;
    case 'help':
      return <HelpButton tint={spec.tint} />;
  }
};

// A centred title keeps clear of the buttons on both sides (the kiosk's search tab is wide).
const CENTRED_TITLE_INSET = isTotem ? 260 : HEADER_BUTTON_SIZE + 24;

/** The transparent header drawn over a screen: its title and its two buttons. */
export const Header = ({ options }: { options: HeaderOptions }) => {
  const headerHeight = useHeaderHeight();
  const title = options.title ? (
    <Text
      accessibilityRole="header"
      allowFontScaling={false}
      numberOfLines={1}
      style={[options.titleStyle, options.titleAlign === 'left' ? styles.flowTitle : null]}
    >
      {options.title}
    </Text>
  ) : null;
  return (
    <View
      style={[styles.header, { height: headerHeight, paddingTop: statusBarOffset }]}
      pointerEvents="box-none"
    >
      <View style={[styles.bar, { height: options.height }]} pointerEvents="box-none">
        {options.titleAlign === 'center' ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>{title}</View>
        ) : null}
        <View style={styles.side}>{renderButton(options.left)}</View>
        {options.titleAlign === 'left' ? title : null}
        <View style={styles.spacer} />
        <View style={styles.side}>{renderButton(options.right)}</View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // Touches between the buttons reach the screen under the transparent header. It comes before
  // the screen in the view order (so keyboards and screen readers meet it first) and is drawn
  // above it.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
  bar: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CENTRED_TITLE_INSET,
    pointerEvents: 'none',
  },
  flowTitle: { flexShrink: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1, pointerEvents: 'none' },
});
