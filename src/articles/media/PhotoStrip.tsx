import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text } from 'react-native';

import { type ArticleImage } from '@/articles/articleRecord';
import { adaptedFontSize, bodyFontLight } from '@/kit/fonts';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';

/** Gap between two photos of the strip. */
export const PHOTO_GAP = 9;

/** Inputs of the photo strip. */
export interface PhotoStripProps {
  images: readonly ArticleImage[];
  /** Size of one photo's box. */
  width: number;
  height: number;
  /** Space before the first photo and after the last. */
  margin: number;
  onOpen(index: number): void;
}

const PhotoItem = memo(
  ({
    image,
    index,
    total,
    width,
    height,
    onOpen,
  }: {
    image: ArticleImage;
    index: number;
    total: number;
    width: number;
    height: number;
    onOpen(index: number): void;
  }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1} sur ${total}${image.caption ? `, ${image.caption}` : ''}`}
      onPress={() => onOpen(index)}
      style={({ pressed }) => [{ width }, index > 0 && styles.gap, pressed && styles.pressed]}
    >
      <ImageView
        source={{ uri: image.thumbnail ?? image.url }}
        placeholderSource={requirePlaceholder('error', 'l')}
        containerCustomStyle={[styles.photo, { height }]}
        loaderColor={palette.grayVeryLight}
      />
      {image.caption ? (
        <Text numberOfLines={1} style={styles.caption}>
          {image.caption}
        </Text>
      ) : null}
    </Pressable>
  ),
);
PhotoItem.displayName = 'PhotoItem';

/**
 * The article's photos in a row that scrolls sideways. Only the photos near the visible part are
 * drawn (each photo is a picture fading in over a placeholder and a spinner), so an article of a
 * thousand photos costs what one of a few does.
 */
export const PhotoStrip = ({ images, width, height, margin, onOpen }: PhotoStripProps) => {
  const total = images.length;
  const renderItem = useCallback<ListRenderItem<ArticleImage>>(
    ({ item, index }) => (
      <PhotoItem image={item} index={index} total={total} width={width} height={height} onOpen={onOpen} />
    ),
    [height, onOpen, total, width],
  );
  // Every photo has the same width: the first has no gap before it, the others PHOTO_GAP.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: width + (index > 0 ? PHOTO_GAP : 0),
      offset: margin + index * (width + PHOTO_GAP) - (index > 0 ? PHOTO_GAP : 0),
      index,
    }),
    [margin, width],
  );
  return (
    <FlatList
      data={images as ArticleImage[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: margin }}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      accessibilityLabel="Photos de l'article"
      testID="photo-strip"
    />
  );
};

const keyOf = (_: ArticleImage, index: number) => String(index);

const styles = StyleSheet.create({
  gap: { marginLeft: PHOTO_GAP },
  photo: { width: '100%', backgroundColor: palette.grayVeryLight },
  caption: {
    marginTop: 6,
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.8),
    color: palette.textSecondary,
  },
  pressed: { opacity: 0.8 },
});

