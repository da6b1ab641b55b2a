import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { type MenuItem } from '@/core/slices/menu';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { adaptedFontSize, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { getMenuLabel } from '@/menu/menuEntries';

/** Background of the active entry, and of any entry while it is pressed. */
export const ACTIVE_ENTRY_BACKGROUND = 'rgba(160, 200, 235, 0.8)';

/** Inputs of a menu entry. */
export interface MenuEntryProps {
  item: MenuItem;
  /** Position in the menu: each entry appears a little after the one above it. */
  index: number;
  active: boolean;
  /** True from the start of an opening of the drawer to the end of the next closing. */
  shown: boolean;
  /** Where the entry starts its appearance, left of its place. */
  entranceOffset: number;
  marginHorizontal: number;
  onPress: (item: MenuItem, active: boolean) => void;
}

const ICON_SIZE = adaptedFontSize(1.4);

// On the web the active state is exposed as the current page of the navigation.
const currentPage = (active: boolean) => ({ 'aria-current': active ? ('page' as const) : undefined });

const EntryIcon = ({ uri, color }: { uri?: string; color: string }) =>
  uri ? (
    <ImageView
      source={{ uri }}
      resizeMode="contain"
      loaderColor="none"
      containerCustomStyle={styles.icon}
      imageStyle={[styles.icon, { tintColor: color }]}
    />
  ) : (
    <Icon name="eye" size={ICON_SIZE} color={color} style={styles.glyph} />
  );

/** One section of the side menu: icon and upper-cased title; it slides in when the drawer opens. */
export const MenuEntry = memo(function MenuEntry({
  item,
  index,
  active,
  shown,
  entranceOffset,
  marginHorizontal,
  onPress,
}: MenuEntryProps) {
  // An entry built while the drawer is open shows at once.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [translateX] = useState(() => new Animated.Value(shown ? 0 : entranceOffset));
  const built = useRef(false);

  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    if (!shown) {
      opacity.stopAnimation();
      translateX.stopAnimation();
      opacity.setValue(0);
      translateX.setValue(entranceOffset);
      return;
    }
    const appearance = Animated.sequence([
      Animated.delay(25 * index),
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 200,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(translateX, {
          toValue: 0,
          speed: 20,
          bounciness: 10,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    ]);
    appearance.start();
    return () => appearance.stop();
    // The appearance follows the drawer only; the offset is read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const color = active ? palette.black : palette.white;
  const bitmapIcon =
    typeof item.bitmapicon === 'string' && item.bitmapicon !== '' ? item.bitmapicon : undefined;

  return (
    <Animated.View style={{ opacity, transform: [{ translateX }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={typeof item.title === 'string' ? item.title : ''}
        accessibilityState={{ selected: active }}
        {...currentPage(active)}
        onPress={() => onPress(item, active)}
        style={({ pressed }) => [
          styles.row,
          { paddingHorizontal: marginHorizontal },
          (active || pressed) && styles.highlighted,
        ]}
      >
        <View style={styles.iconBox}>
          <EntryIcon uri={bitmapIcon} color={color} />
        </View>
        <Text style={[styles.label, { color }]} numberOfLines={2}>
          {getMenuLabel(item)}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  highlighted: { backgroundColor: ACTIVE_ENTRY_BACKGROUND },
  iconBox: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  glyph: { lineHeight: ICON_SIZE },
  label: { flex: 1, fontFamily: titleFont, fontSize: adaptedFontSize(1), letterSpacing: 1 },
});
