import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { deviceHasNotch, isAndroid, isIOS } from '@/core/platformFlags';
import { BlurPanel } from '@/kit/BlurPanel';
import { adaptedFontSize, bodyFontBold, titleFont } from '@/kit/fonts';
import { withHexOpacity } from '@/kit/hexColor';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { getInertProps } from '@/platform/inert';
import { getStatusBarHeight } from '@/platform/statusBarHeight';

import { DRAG_HANDLE_STYLE } from './dragHandleStyle';
import { FilterSheetController } from './FilterSheetController';
import { getFoldedTravel } from './filterSheetGesture';
import { compareTags, type CountedTag, type MarkerTag } from './mapRules';

const { isXLScreen, isLHeight, viewportWidth, viewportHeight } = initialMetrics;
const isIPhoneX = isIOS && deviceHasNotch;

/** Height of the folded panel's button. */
export const FILTER_BUTTON_HEIGHT = (isXLScreen || isTotem ? 70 : isLHeight ? 60 : 56) + (isIPhoneX ? 14 : 0);
/** Distance from the top of the screen to the unfolded sheet. */
export const CONTAINER_OFFSET = isXLScreen ? viewportHeight / 2 : viewportHeight / 4;
/** How far down the folded sheet is moved, so that only its button shows at the bottom. */
export const FOLDED_TRAVEL = getFoldedTravel({
  viewportHeight,
  buttonHeight: FILTER_BUTTON_HEIGHT,
  containerOffset: CONTAINER_OFFSET,
  statusBarHeight: isAndroid ? getStatusBarHeight() : 0,
});
const TILES_PER_ROW = isXLScreen ? 3 : 2;
const SIDE_PADDING = isXLScreen ? 80 : 20;
const TILE_MARGIN = 9;
/** Width of a tag tile. */
export const TILE_WIDTH = Math.min(
  Math.floor((viewportWidth - 2 * SIDE_PADDING - 2 * TILE_MARGIN * TILES_PER_ROW) / TILES_PER_ROW),
  isXLScreen ? 200 : 140,
);
const TILE_HEIGHT = Math.round((TILE_WIDTH * 3) / 4);
// The sheet reaches this far below the screen, so that a spring overshooting upwards shows no gap.
const SHEET_EXTENSION = CONTAINER_OFFSET;

/** Inputs of the filter panel. */
export interface FilterPanelProps {
  fullTags: readonly CountedTag[];
  filteredTags: readonly string[];
  getTagFullData: (id: string) => MarkerTag & { known?: true };
  onChange: (filteredTags: string[]) => void;
}

/** The label under a tag's marker count. */
export const markerCountLabel = (count: number): string => `MARQUEUR${count > 1 ? 'S' : ''} `;

/** Toggles a tag in the selection: removed when selected, appended otherwise. */
export const toggleTag = (filteredTags: readonly string[], id: string): string[] =>
  filteredTags.includes(id) ? filteredTags.filter((tag) => tag !== id) : [...filteredTags, id];

/**
 * The sheet of tag tiles over the map: folded at the bottom with only its "FILTRER" button showing,
 * unfolded by a tap or by dragging it up; each tile shows or hides the markers of its tag.
 */
export const FilterPanel = ({ fullTags, filteredTags, getTagFullData, onChange }: FilterPanelProps) => {
  const [open, setOpen] = useState(false);
  const [backdropShown, setBackdropShown] = useState(false);
  const [sheet] = useState(
    () =>
      new FilterSheetController(
        { viewportHeight, foldedTravel: FOLDED_TRAVEL },
        { onOpenChange: setOpen, onBackdropChange: setBackdropShown },
      ),
  );
  const [translateY] = useState(sheet.translateY);
  const tiles = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    sheet.setOnFolded(() => tiles.current?.scrollTo({ y: 0, animated: true }));
    return () => sheet.dispose();
  }, [sheet]);

  const tags = [...fullTags].sort((a, b) =>
    compareTags({ ...a, known: getTagFullData(a._id).known }, { ...b, known: getTagFullData(b._id).known }),
  );
  return (
    <View style={styles.frame}>
      {backdropShown ? (
        <Animated.View
          style={[styles.backdrop, { opacity: sheet.backdropOpacity }, !open && styles.passThrough]}
          {...getInertProps(!open)}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer les filtres"
            style={styles.fill}
            onPress={sheet.fold}
          />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} {...sheet.drag.panHandlers}>
        <BlurPanel
          type="vibrancy"
          blurType="dark"
          blurAmount={6}
          blurStyle={[styles.fill, styles.blurredSheet]}
          fallbackStyle={[styles.fill, styles.plainSheet]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filtrer"
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={sheet.toggle}
            style={[styles.button, DRAG_HANDLE_STYLE]}
          >
            <Icon name={open ? 'md-arrow-dropdown' : 'md-arrow-dropup'} size={18} color="white" />
            <Text style={styles.buttonLabel}>FILTRER</Text>
          </Pressable>
          {/* Built while folded too, so that unfolding shows them at once; off screen, out of reach. */}
          <View style={styles.tilesArea} {...getInertProps(!open)}>
            <ScrollView ref={tiles} contentContainerStyle={styles.tiles}>
              {tags.map((tag) => {
                const selected = filteredTags.includes(tag._id);
                const color = tag.color || palette.highlight;
                const name = tag.name ?? tag._id;
                return (
                  <Pressable
                    key={tag._id}
                    accessibilityRole="switch"
                    accessibilityLabel={`${name}, ${tag.count} ${markerCountLabel(tag.count).trim().toLowerCase()}`}
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => onChange(toggleTag(filteredTags, tag._id))}
                    style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
                  >
                    <Text
                      style={[styles.count, { color: selected ? withHexOpacity(color, 0.65) : 'rgba(255,255,255,0.25)' }]}
                    >
                      {`${tag.count} ${markerCountLabel(tag.count)}`}
                    </Text>
                    <Text
                      numberOfLines={2}
                      style={[styles.tileTitle, { color: selected ? 'white' : 'rgba(255,255,255,0.7)' }]}
                    >
                      {name}
                    </Text>
                    {selected ? <View style={[styles.bar, { backgroundColor: color, shadowColor: color }]} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </BlurPanel>
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  // The map page's whole area; what lies below the screen (the folded sheet) is cut off.
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withHexOpacity(palette.black, 0.25) },
  passThrough: { pointerEvents: 'none' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: CONTAINER_OFFSET,
    height: FILTER_BUTTON_HEIGHT + Math.max(0, FOLDED_TRAVEL) + SHEET_EXTENSION,
  },
  blurredSheet: { backgroundColor: withHexOpacity(palette.black, 0.25) },
  plainSheet: { backgroundColor: withHexOpacity(palette.black, 0.88) },
  button: {
    height: FILTER_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withHexOpacity(palette.black, 0.45),
  },
  buttonLabel: { color: 'white', fontFamily: titleFont, letterSpacing: 4, marginLeft: 8, fontSize: adaptedFontSize(0.8) },
  // The part of the sheet on screen once unfolded; the rest lies below the screen.
  tilesArea: { height: Math.max(0, FOLDED_TRAVEL) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: SIDE_PADDING },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, margin: TILE_MARGIN, padding: 10, borderWidth: 1, justifyContent: 'flex-end' },
  tileSelected: { backgroundColor: 'rgba(0,0,0,0.45)', borderColor: 'black' },
  tileIdle: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.25)' },
  count: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.65) },
  tileTitle: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85) },
  bar: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 3, shadowOpacity: 0.8, shadowRadius: 6 },
});
