import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { getLiveMetrics } from '@/core/metrics';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';

/** Two panels that slide off the picture once it has loaded, the second after the first. */
export interface ImageCurtain {
  /** Colour of the first panel; the background colour by default. */
  color1?: string;
  /** Colour of the second panel, drawn over the first; light gray by default. */
  color2?: string;
  /** How far the panels slide to the right; the viewport width by default. */
  width?: number;
  /** Delay of the second panel in ms; a quarter of the transition by default. */
  delay?: number;
  /** A view drawn under both panels while they slide. */
  overlay?: ReactNode;
}

/** Inputs of the image view. */
export interface ImageViewProps {
  source?: ImageSourcePropType | null;
  /** Shown under the picture until it has appeared. */
  placeholderSource?: ImageSourcePropType;
  /** Shown in place of a picture that fails to load; the landscape "error" placeholder by default. */
  errorPlaceholderSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  containerCustomStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Length of the fade-in or of the curtain's slide, in ms. */
  duration?: number;
  finalOpacity?: number;
  /** Scale the picture starts at before settling to 1. */
  initialZoom?: number;
  zoomDuration?: number;
  curtain?: ImageCurtain;
  /** Colour of the loading spinner; "none" hides it. */
  loaderColor?: string;
  onImageLoaded?: () => void;
  onTransitionFinished?: () => void;
  accessibilityLabel?: string;
}

/** Where an image view stands: waiting for its picture, revealing it, done, or showing the error picture. */
export const IMAGE_VIEW_STATUS = { LOADING: 1, TRANSITION: 2, SHOWN: 3, FAILED: 4 } as const;
type Status = (typeof IMAGE_VIEW_STATUS)[keyof typeof IMAGE_VIEW_STATUS];

interface ImageViewState {
  status: Status;
  /** The error picture replaces the picture. */
  failed: boolean;
}

/** What identifies a picture: inline sources are new objects at every render of the parent. */
const getSourceKey = (source: ImageViewProps['source']): string => {
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((item) => item?.uri ?? '').join('|');
  if (source && typeof source === 'object') return (source as { uri?: string }).uri ?? JSON.stringify(source);
  return '';
};

const hasPicture = (source: ImageViewProps['source']): boolean => getSourceKey(source) !== '';

const DEFAULT_ERROR_PLACEHOLDER = requirePlaceholder('error', 'l');

/** A picture that fades (or is unveiled) over a placeholder once loaded, with an error picture as fallback. */
export class ImageView extends Component<ImageViewProps, ImageViewState> {
  state: ImageViewState = hasPicture(this.props.source)
    ? { status: IMAGE_VIEW_STATUS.LOADING, failed: false }
    : { status: IMAGE_VIEW_STATUS.FAILED, failed: true };

  private shown = false;
  private opacity = new Animated.Value(0);
  private scale = new Animated.Value(this.props.initialZoom ?? 1);
  private firstPanel = new Animated.Value(0);
  private secondPanel = new Animated.Value(0);
  private transition: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.shown = true;
  }

  componentWillUnmount() {
    this.shown = false;
    this.transition?.stop();
  }

  shouldComponentUpdate(nextProps: ImageViewProps, nextState: ImageViewState) {
    // Redrawing while the picture loads would only restart work; a new picture always goes through.
    const waiting = this.state.status === IMAGE_VIEW_STATUS.LOADING && nextState === this.state;
    return !waiting || getSourceKey(nextProps.source) !== getSourceKey(this.props.source);
  }

  componentDidUpdate(previous: ImageViewProps) {
    if (getSourceKey(previous.source) === getSourceKey(this.props.source)) return;
    this.transition?.stop();
    this.transition = null;
    this.opacity.setValue(0);
    this.scale.setValue(this.props.initialZoom ?? 1);
    this.setState(
      hasPicture(this.props.source)
        ? { status: IMAGE_VIEW_STATUS.LOADING, failed: false }
        : { status: IMAGE_VIEW_STATUS.FAILED, failed: true },
    );
  }

  private onLoad = () => {
    const { status } = this.state;
    if (!this.shown || (status !== IMAGE_VIEW_STATUS.LOADING && status !== IMAGE_VIEW_STATUS.FAILED)) return;
    this.setState({ status: IMAGE_VIEW_STATUS.TRANSITION });
    this.props.onImageLoaded?.();
    this.runTransition();
  };

  private onError = () => {
    if (!this.shown || this.state.status === IMAGE_VIEW_STATUS.SHOWN) return;
    this.transition?.stop();
    this.transition = null;
    this.opacity.setValue(0);
    // An error picture that fails too leaves the placeholder in place.
    this.setState({ status: IMAGE_VIEW_STATUS.FAILED, failed: true });
  };

  private runTransition() {
    const { curtain, duration = 300, finalOpacity = 1, initialZoom = 1, zoomDuration } = this.props;
    const parts: Animated.CompositeAnimation[] = [];
    if (curtain) {
      const width = curtain.width ?? getLiveMetrics().viewportWidth;
      const slide = {
        toValue: width,
        duration,
        easing: Easing.in(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      };
      this.opacity.setValue(1);
      this.firstPanel.setValue(0);
      this.secondPanel.setValue(0);
      parts.push(Animated.timing(this.firstPanel, slide));
      parts.push(
        Animated.timing(this.secondPanel, { ...slide, delay: curtain.delay ?? Math.round(duration / 4) }),
      );
    } else {
      this.opacity.setValue(0);
      parts.push(
        Animated.timing(this.opacity, {
          toValue: finalOpacity,
          duration,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      );
    }
    if (initialZoom !== 1) {
      this.scale.setValue(initialZoom);
      parts.push(
        Animated.timing(this.scale, {
          toValue: 1,
          duration: zoomDuration ?? duration,
          easing: Easing.out(Easing.poly(4)),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      );
    }
    const transition = Animated.parallel(parts);
    this.transition = transition;
    transition.start(({ finished }) => {
      if (!finished || !this.shown || this.transition !== transition) return;
      this.transition = null;
      this.setState({ status: IMAGE_VIEW_STATUS.SHOWN });
      this.props.onTransitionFinished?.();
    });
  }

  render() {
    const {
      source,
      placeholderSource,
      errorPlaceholderSource = DEFAULT_ERROR_PLACEHOLDER,
      imageStyle,
      containerCustomStyle,
      resizeMode = 'cover',
      initialZoom = 1,
      curtain,
      loaderColor = palette.support,
      accessibilityLabel,
    } = this.props;
    const { status, failed } = this.state;
    const picture = failed ? errorPlaceholderSource : source;
    // The error picture keeps its own colours: a tint meant for an icon would paint it solid.
    const pictureStyle = failed ? { ...StyleSheet.flatten(imageStyle), tintColor: undefined } : imageStyle;
    const clips = initialZoom !== 1 || !!curtain;
    return (
      <View style={[clips && styles.clip, containerCustomStyle]}>
        {placeholderSource && status !== IMAGE_VIEW_STATUS.SHOWN ? (
          <Animated.Image
            testID="image-view-placeholder"
            source={placeholderSource}
            resizeMode="cover"
            style={styles.cover}
          />
        ) : null}
        {picture ? (
          <Animated.Image
            testID="image-view-picture"
            source={picture}
            resizeMode={resizeMode}
            onLoad={this.onLoad}
            onError={this.onError}
            accessibilityLabel={accessibilityLabel}
            style={[styles.fill, pictureStyle, { opacity: this.opacity, transform: [{ scale: this.scale }] }]}
          />
        ) : null}
        {curtain && status === IMAGE_VIEW_STATUS.TRANSITION ? (
          <View testID="image-view-curtain" style={[styles.cover, styles.passThrough]}>
            {curtain.overlay}
            <Animated.View
              style={[
                styles.cover,
                {
                  backgroundColor: curtain.color1 ?? palette.background,
                  transform: [{ translateX: this.firstPanel }],
                },
              ]}
            />
            <Animated.View
              style={[
                styles.cover,
                {
                  backgroundColor: curtain.color2 ?? palette.grayLight,
                  transform: [{ translateX: this.secondPanel }],
                },
              ]}
            />
          </View>
        ) : null}
        {status === IMAGE_VIEW_STATUS.LOADING && loaderColor !== 'none' ? (
          <Loader type="Circle" size="small" color={loaderColor} withContainer />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill },
  fill: { width: '100%', height: '100%' },
  passThrough: { pointerEvents: 'none' },
});
