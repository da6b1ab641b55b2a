/*
 * Draws the photo and video sections of an article from raw field values that may be malformed.
 * Each block first reduces its value to the elements it can show, and draws nothing, title
 * included, when too few remain. Tapping a photo pushes the gallery route with the same filtered
 * list and the index in it, so both sides count alike. A video goes through ContactAction, which
 * is given a button, a code and a fallback to draw, all built on the same image box.
 */
import { type ReactNode, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type ArticleImage, getArticleImages, getText } from '@/articles/articleRecord';
import { ContactAction } from '@/contentViews/ContactAction';
import { CONTENT_HORIZONTAL_MARGIN } from '@/contentViews/richTextLayout';
import { isTotem } from '@/core/buildSettings';
import { contentMaxWidth, wp } from '@/core/metrics';
import { type RootState } from '@/core/store';
import { adaptedFontSize, bodyFontBold, bodyFontLight, italicFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { pushRoute } from '@/navigation/navigationService';

import { PhotoStrip } from './PhotoStrip';
import { getYoutubeVideoID } from './youtube';

/** Gap between two videos. */
const VIDEO_GAP = 25;
/**
 * Width over height of a video's box: a width of 320 gives a height of 180.
 */
const VIDEO_RATIO = 16 / 9;

/** A video of an article, once its element is known to be one. */
export interface ArticleVideo {
  /**
   * The one required field: a record without it is dropped.
   */
  url: string;
  /**
   * Preferred over the image derived from the address.
   */
  thumbnail?: string;
  title?: string;
  description?: string;
}

/** The videos that can be shown: records with an address; false and malformed elements are skipped. */
export const getArticleVideos = (videos: unknown): ArticleVideo[] =>
  Array.isArray(videos)
    ? videos.flatMap((video: unknown) => {
        // Arrays are refused apart, since typeof calls them objects too. Returning an empty list
        // makes flatMap leave the element out, so [false, video] gives one video, at index 0.
        if (typeof video !== 'object' || video === null || Array.isArray(video)) return [];
        const record = video as Record<string, unknown>;
        const url = getText(record.url);
        if (!url) return [];
        return [
          {
            url,
            thumbnail: getText(record.thumbnail),
            title: getText(record.title),
            description: getText(record.description),
          },
        ];
      })
    : [];

/**
 * A section's heading between two short lines, exposed as a header to screen readers.
 */
const SectionTitle = ({ title }: { title: string }) => (
  <View style={styles.sectionTitle}>
    <View style={styles.titleLine} />
    <Text accessibilityRole="header" style={styles.sectionText}>
      {title}
    </Text>
    <View style={styles.titleLine} />
  </View>
);

/** Opens the full-screen gallery on the photo at `index`. */
export const openGallery = (images: readonly ArticleImage[], index: number): void => {
  // The index counts in the list passed here, so callers must give the filtered list they drew,
  // not the raw field. Each image is copied, so the route's params do not share their objects with
  // the article's blocks.
  pushRoute('imagesgallery', {
    index,
    images: images.map((image) => ({ ...image })),
    transition: 'vertical',
  });
};

/** The article's photo strip, shown from two images on (one is already the header's). */
export const PhotoBlock = ({ images: value }: { images: unknown }) => {
  const metrics = useSelector((state: RootState) => state.metrics);
  // Memoized for its identity as much as for its cost: onOpen depends on it, and a new onOpen
  // would make the strip rebuild renderItem and redraw its memoized photos at each render.
  const images = useMemo(() => getArticleImages(value), [value]);
  const onOpen = useCallback((index: number) => openGallery(images, index), [images]);
  // Placed after the hooks, which must run in the same order at each render. The count is taken
  // after filtering: two elements of which one is unusable show no strip.
  if (!Array.isArray(value) || images.length < 2) return null;
  // The totem's height wins over the screen size, then extra large screens get 380 and the others
  // 300.
  const height = isTotem ? 420 : metrics.isXLScreen ? 380 : 300;
  const width = metrics.isLWidth ? wp(36) : wp(52);
  return (
    <View style={[styles.block, metrics.isXLScreen && styles.blockXL]}>
      <SectionTitle title="Photos" />
      <PhotoStrip images={images} width={width} height={height} margin={M} onOpen={onOpen} />
    </View>
  );
};

/**
 * The article's videos: each image (its own thumbnail, YouTube's, or the logo placeholder) opens
 * the video outside the app; on a totem it carries the code of the video instead.
 */
export const VideoBlock = ({ videos: value }: { videos: unknown }) => {
  // Read before the early return below, as a hook must be.
  const viewportWidth = useSelector((state: RootState) => state.metrics.viewportWidth);
  const videos = getArticleVideos(value);
  if (videos.length === 0) return null;
  // The screen's width less both margins, capped at contentMaxWidth so that videos do not outgrow
  // the text column on wide screens.
  const width = Math.min(contentMaxWidth, viewportWidth - 2 * CONTENT_HORIZONTAL_MARGIN);
  const height = Math.round(width / VIDEO_RATIO);
  return (
    <View style={styles.block}>
      <SectionTitle title="Vidéos" />
      {videos.map((video, index) => {
        // Despite its name, the function's result is used as the address of an image, not as a
        // bare identifier. When neither source gives one, the logo placeholder is drawn.
        const thumbnail = video.thumbnail ?? getYoutubeVideoID(video.url);
        // The one image box behind the three renderings below: the button puts a play icon over
        // it, the code is laid on a darkened layer, and the fallback keeps that layer empty.
        // Sharing it keeps the size the same whichever is drawn.
        const imageWith = (over: ReactNode) => (
          <View style={[styles.video, { width, height }]}>
            <ImageView
              source={thumbnail ? { uri: thumbnail } : requirePlaceholder('logo', 'l')}
              placeholderSource={requirePlaceholder('error', 'l')}
              containerCustomStyle={StyleSheet.absoluteFill}
              accessibilityLabel={video.title}
            />
            {over}
          </View>
        );
        // The index can serve as key because the items hold no state here that must follow a
        // video. The gap is put above each item but the first, so the title's own padding alone
        // separates it from the first video.
        return (
          <View key={index} style={[styles.videoItem, index > 0 && { marginTop: VIDEO_GAP }, { width }]}>
            <ContactAction
              field={{ kind: 'web', url: video.url, inApp: false }}
              renderButton={(launch) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Voir la vidéo${video.title ? ` ${video.title}` : ''}`}
                  onPress={launch}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  {imageWith(
                    <View style={styles.play} pointerEvents="none">
                      <Icon name="play" size={28} color={palette.black} />
                    </View>,
                  )}
                </Pressable>
              )}
              code={{ foreground: 'white', label: 'Voir la vidéo', borderColor: 'white', labelColor: 'white' }}
              renderCode={(code) => imageWith(<View style={styles.darken}>{code}</View>)}
              fallback={imageWith(<View style={styles.darken} />)}
            />
            {video.title ? <Text style={styles.videoTitle}>{video.title.toUpperCase()}</Text> : null}
            {video.description ? <Text style={styles.videoDescription}>{video.description}</Text> : null}
          </View>
        );
      })}
    </View>
  );
};

/**
 * Declared below the blocks that use it, like the styles: they read it when they render, after the
 * module has been evaluated.
 */
const M = CONTENT_HORIZONTAL_MARGIN;

/**
 * The play badge is a circle because its radius, 26, is half its side of 52. The darkening layer
 * spreads absoluteFill to cover the whole image while centring the code inside it, and the video
 * box hides what overflows.
 */
const styles = StyleSheet.create({
  block: { marginTop: 45 },
  blockXL: { marginTop: 55 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 25 },
  titleLine: {
    width: 30,
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    backgroundColor: palette.textPrimary,
  },
  sectionText: { fontFamily: italicFont, fontSize: adaptedFontSize(1.25), color: palette.textPrimary },
  pressed: { opacity: 0.8 },
  videoItem: { alignSelf: 'center' },
  video: {
    backgroundColor: palette.grayVeryLight,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255,255,255,0.65)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  darken: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoTitle: {
    marginTop: 10,
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.9),
    color: palette.textPrimary,
  },
  videoDescription: {
    marginTop: 4,
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.85),
    color: palette.textSecondary,
  },
});
