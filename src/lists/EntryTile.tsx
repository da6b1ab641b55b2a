/*
 * Draws one entry as a pressable image tile. The layers are stacked in render order: the image,
 * then the gradient that darkens it, then the title, a short coloured line and the subtitle if
 * there is one. Size, margin and colour come from the parent, and a press hands the entry and its
 * index back to it. The component is memoized, so a tile whose props keep their identity is not
 * drawn again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adaptedFontSize, bodyFont, titleFont } from '@/kit/fonts';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { getButtonLabel, type ListEntry, spaced } from '@/lists/listEntry';

/** Inputs of a tile of a root list. */
export interface EntryTileProps {
  entry: ListEntry;
  index: number;
  width: number;
  height: number;
  margin: number;
  color: string;
  /**
   * Takes the entry and index as arguments so that one function can serve all tiles; a closure per
   * tile would defeat the memo.
   */
  onPress: (entry: ListEntry, index: number) => void;
}

/**
 * Paired by position with OVERLAY_STOPS: both arrays must keep the same length. The veil is
 * darkest, at 0.75, 60% of the way along the gradient.
 */
const OVERLAY_COLORS = [
  'rgba(0, 0, 0, 0.3)',
  'rgba(0, 0, 0, 0.55)',
  'rgba(0, 0, 0, 0.75)',
  'rgba(0, 0, 0, 0.4)',
] as const;
const OVERLAY_STOPS = [0, 0.35, 0.6, 1] as const;

/** An image tile with a dark veil and its title centred in white. */
export const EntryTile = memo(function EntryTile({
  entry,
  index,
  width,
  height,
  margin,
  color,
  onPress,
}: EntryTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getButtonLabel(entry.title, entry.subtitle)}
      onPress={() => onPress(entry, index)}
      style={({ pressed }) => [styles.tile, { width, height, margin }, pressed && styles.pressed]}
    >
      <ImageView
        source={entry.thumbnail ? { uri: entry.thumbnail } : undefined}
        duration={500}
        loaderColor="rgba(255, 255, 255, 0.7)"
        containerCustomStyle={StyleSheet.absoluteFill}
        imageStyle={styles.fill}
      />
      <LinearGradient
        colors={OVERLAY_COLORS}
        locations={OVERLAY_STOPS}
        start={{ x: 0.1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {spaced(entry.title)}
        </Text>
        <View style={[styles.line, { backgroundColor: color }]} />
        {entry.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {entry.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The tile's `overflow: 'hidden'` clips the absolutely placed image and veil to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.black },
  pressed: { opacity: 0.9 },
  fill: { width: '100%', height: '100%' },
  texts: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.3),
    color: palette.white,
    textAlign: 'center',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  line: { width: 12, height: 2, marginVertical: 10 },
  subtitle: {
    fontFamily: bodyFont,
    fontSize: adaptedFontSize(0.8),
    color: palette.white,
    textAlign: 'center',
  },
});
