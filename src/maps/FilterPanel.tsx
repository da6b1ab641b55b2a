import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { deviceHasNotch, isIOS } from '@/core/platformFlags';
import { adaptedFontSize, bodyFontBold, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';

import { compareTags, type CountedTag, type MarkerTag } from './mapRules';

const { isXLScreen, isLHeight, viewportWidth, viewportHeight } = initialMetrics;
const isIPhoneX = isIOS && deviceHasNotch;

/** Height of the folded panel's button. */
export const FILTER_BUTTON_HEIGHT = (isXLScreen || isTotem ? 70 : isLHeight ? 60 : 56) + (isIPhoneX ? 14 : 0);
const CONTAINER_OFFSET = isXLScreen ? viewportHeight / 2 : viewportHeight / 4;
const TILES_PER_ROW = isXLScreen ? 3 : 2;
const SIDE_PADDING = isXLScreen ? 80 : 20;
const TILE_MARGIN = 9;
/** Width of a tag tile. */
export const TILE_WIDTH = Math.min(
  Math.floor((viewportWidth - 2 * SIDE_PADDING - 2 * TILE_MARGIN * TILES_PER_ROW) / TILES_PER_ROW),
  isXLScreen ? 200 : 140,
);
const TILE_HEIGHT = Math.round((TILE_WIDTH * 3) / 4);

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

/** The folded sheet of tag tiles over the map: each tile shows or hides the markers of its tag. */
export const FilterPanel = ({ fullTags, filteredTags, getTagFullData, onChange }: FilterPanelProps) => {
  const [open, setOpen] = useState(false);
  const tags = [...fullTags].sort((a, b) =>
    compareTags({ ...a, known: getTagFullData(a._id).known }, { ...b, known: getTagFullData(b._id).known }),
  );
  return (
    <>
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer les filtres"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
      ) : null}
      <View style={[styles.sheet, open ? styles.sheetOpen : styles.sheetFolded]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtrer"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          style={styles.button}
        >
          <Icon name={open ? 'md-arrow-dropdown' : 'md-arrow-dropup'} size={18} color="white" />
          <Text style={styles.buttonLabel}>FILTRER</Text>
        </Pressable>
        {open ? (
          <ScrollView contentContainerStyle={styles.tiles}>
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
                  <Text style={[styles.count, { color: selected ? color : 'rgba(255,255,255,0.25)' }]}>
                    {`${tag.count} ${markerCountLabel(tag.count)}`}
                  </Text>
                  <Text numberOfLines={2} style={[styles.tileTitle, { color: selected ? 'white' : 'rgba(255,255,255,0.7)' }]}>
                    {name}
                  </Text>
                  {selected ? <View style={[styles.bar, { backgroundColor: color, shadowColor: color }]} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
    </>
  );
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(25,26,23,0.88)' },
  sheetFolded: { height: FILTER_BUTTON_HEIGHT },
  sheetOpen: { top: CONTAINER_OFFSET },
  button: {
    height: FILTER_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(25,26,23,0.45)',
  },
  buttonLabel: { color: 'white', fontFamily: titleFont, letterSpacing: 4, marginLeft: 8, fontSize: adaptedFontSize(0.8) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: SIDE_PADDING },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, margin: TILE_MARGIN, padding: 10, borderWidth: 1, justifyContent: 'flex-end' },
  tileSelected: { backgroundColor: 'rgba(0,0,0,0.45)', borderColor: 'black' },
  tileIdle: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.25)' },
  count: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.65), opacity: 0.9 },
  tileTitle: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85) },
  bar: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 3, shadowOpacity: 0.8, shadowRadius: 6 },
});
