import { useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { statusBarOffset } from '@/core/metrics';
import { type MenuItem } from '@/core/slices/menu';
import { type RootState } from '@/core/store';
import { type Entry } from '@/entries/entry';
import { openEntry } from '@/entries/openEntry';
import { palette } from '@/kit/palette';
import { LOGO_IMAGE } from '@/kit/placeholders';
import {
  getEntryEntranceOffset,
  getMenuLogoWidth,
  MENU_LOGO_RATIO,
  marginHorizontal,
} from '@/menu/drawerGeometry';
import { getShownMenuItems, isActiveMenuItem } from '@/menu/menuEntries';
import { MenuEntry } from '@/menu/MenuEntry';
import { getDrawerRef } from '@/navigation/drawerRef';

/** Inputs of the menu's content. */
export interface SideMenuContentProps {
  /** True from the start of an opening of the drawer to the end of the next closing. */
  entriesShown: boolean;
}

const selectItems = (state: RootState): MenuItem[] =>
  Array.isArray(state.menu.items) ? state.menu.items : [];
const selectTopRoute = (state: RootState) => state.router.routes[state.router.routes.length - 1];
const selectMetrics = (state: RootState) => state.metrics;

/** Closes the drawer, then opens the entry unless it is the screen already shown. */
const pressEntry = (item: MenuItem, active: boolean): void => {
  getDrawerRef()?.close();
  if (!active) openEntry(item as Entry, { waitAfterInteractions: true });
};

/** The app icon over a thin line, then the menu's entries in the order of the menu. */
export const SideMenuContent = ({ entriesShown }: SideMenuContentProps) => {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const stored = useSelector(selectItems);
  // A record saved before the menu was bounded may hold more than is drawn; new entries are laid
  // out as a transition, in short slices of work.
  const items = useDeferredValue(useMemo(() => getShownMenuItems(stored), [stored]));
  const top = useSelector(selectTopRoute);
  const metrics = useSelector(selectMetrics);
  const logoWidth = getMenuLogoWidth(metrics);
  const margin = marginHorizontal(metrics);
  const entranceOffset = getEntryEntranceOffset(metrics);

  // Once the drawer has closed, the next opening starts from the top of the list.
  useEffect(() => {
    if (!entriesShown) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [entriesShown]);

  return (
    <View style={[styles.container, { paddingTop: statusBarOffset }]}>
      <View style={[styles.header, { marginHorizontal: margin }]}>
        <Image
          source={LOGO_IMAGE}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel="Ondalys"
          style={{ width: logoWidth, height: logoWidth / MENU_LOGO_RATIO, tintColor: palette.white }}
        />
      </View>
      <View style={[styles.line, { marginHorizontal: margin }]} />
      <ScrollView ref={scrollRef} style={styles.list} contentContainerStyle={styles.listContent}>
        {items.map((item, index) => (
          <MenuEntry
            // Items come from the back end and may lack an id: the position keeps keys unique.
            key={`${index}-${typeof item._id === 'string' ? item._id : ''}`}
            item={item}
            index={index}
            active={isActiveMenuItem(item, top)}
            shown={entriesShown}
            entranceOffset={entranceOffset}
            marginHorizontal={margin}
            onPress={pressEntry}
          />
        ))}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { paddingVertical: 24 },
  line: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
  list: { flex: 1 },
  listContent: { paddingVertical: 16 },
});
