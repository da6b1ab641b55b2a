import { useMemo, useState } from 'react';
import { Image, type ImageStyle, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { adaptedFontSize, bodyFontLight } from '@/kit/fonts';
import { Icon } from '@/kit/icons';

import {
  BORDER_PADDING,
  CONTAINER_WIDTH,
  getMergedQrParameters,
  getQrCodeUrl,
  getQrAlpha,
  getQrDisplaySize,
  getQrIconGlyph,
  getTopSegmentLength,
  ICON_CONTAINER_DIAGONAL_SIZE,
  QRCODE_DEFAULT_SIZE,
  type QrProps,
} from './qrCodeAddress';
import { getQrDescription } from './qrDescription';
import { getQrMatrix, getQrPath } from './qrMatrix';

/** Inputs of the QR-code view. */
export interface QrCodeViewProps {
  /** Parameters of the code; nothing is shown without a `value`. */
  qrProps?: QrProps;
  /** Places the code in a fixed-width box, for codes laid out side by side. */
  container?: boolean;
  /** Caption under the code. */
  label?: string;
  /** Icon kind shown in a diamond above the code ("tel", "mail", "route", "link"…). */
  icon?: string;
  /** Colour of the frame and icon; the code's foreground by default. */
  borderColor?: string;
  /** Colour of the caption; the code's foreground by default. */
  labelColor?: string;
}

const ICON_SQUARE = 50;
const ICON_OVERLAP = 20;
// The diamond's centre, from the top of the image area.
const DIAMOND_CENTRE = ICON_CONTAINER_DIAGONAL_SIZE / 2;
// The image area starts where the diamond overlaps it.
const ICON_SHIFT = ICON_CONTAINER_DIAGONAL_SIZE - ICON_OVERLAP;
const QUIET_ZONE = 2;

/** The code drawn on the device, when the image service cannot give it. */
const DrawnCode = ({
  value,
  level,
  size,
  foreground,
  foregroundAlpha,
  background,
  backgroundAlpha,
}: {
  value: string;
  level: string;
  size: number;
  foreground: string;
  foregroundAlpha: number;
  background: string;
  backgroundAlpha: number;
}) => {
  const matrix = useMemo(() => getQrMatrix(value, level), [value, level]);
  if (!matrix) return <View style={{ width: size, height: size }} />;
  const modules = matrix.length + 2 * QUIET_ZONE;
  return (
    <Svg testID="qr-code-drawn" width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
      {/* A transparent background lets the page show between the modules, as the service's image does. */}
      {backgroundAlpha > 0 ? (
        <Rect x={0} y={0} width={modules} height={modules} fill={background} fillOpacity={backgroundAlpha} />
      ) : null}
      <Path d={getQrPath(matrix, QUIET_ZONE)} fill={foreground} fillOpacity={foregroundAlpha} />
    </Svg>
  );
};

/**
 * A code to scan, as the QR-code service draws it, framed and captioned. When the service's image
 * cannot be loaded, the same code is drawn on the device, so a kiosk without its service still
 * shows codes that scan.
 */
export const QrCodeView = ({ qrProps, container, label, icon, borderColor, labelColor }: QrCodeViewProps) => {
  const [failedUrl, setFailedUrl] = useState<string>();
  const value = qrProps?.value;
  const url = value ? getQrCodeUrl(qrProps) : '';
  if (!qrProps || typeof value !== 'string' || value === '') return null;

  const merged = new Map(getMergedQrParameters(qrProps));
  const requested = Number(merged.get('size'));
  const size = getQrDisplaySize(
    Number.isFinite(requested) && requested > 0 ? requested : QRCODE_DEFAULT_SIZE,
    !!container,
  );
  const foreground = String(merged.get('foreground'));
  const frameColor = borderColor ?? foreground;
  const captionColor = labelColor ?? foreground;
  const area = size + 2 * BORDER_PADDING;
  const imageStyle: ImageStyle = { width: size, height: size };
  const description = getQrDescription(value, label);

  return (
    <View style={[styles.block, container && styles.container]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
        style={{ width: area, height: area + (icon ? ICON_SHIFT : 0) }}
      >
        {icon ? (
          <>
            <View
              style={[
                styles.line,
                { left: 0, top: DIAMOND_CENTRE, bottom: 0, width: 1, backgroundColor: frameColor },
              ]}
            />
            <View
              style={[
                styles.line,
                { right: 0, top: DIAMOND_CENTRE, bottom: 0, width: 1, backgroundColor: frameColor },
              ]}
            />
            <View
              style={[styles.line, { left: 0, right: 0, bottom: 0, height: 1, backgroundColor: frameColor }]}
            />
            <View
              style={[
                styles.line,
                {
                  left: 0,
                  top: DIAMOND_CENTRE,
                  height: 1,
                  width: getTopSegmentLength(size),
                  backgroundColor: frameColor,
                },
              ]}
            />
            <View
              style={[
                styles.line,
                {
                  right: 0,
                  top: DIAMOND_CENTRE,
                  height: 1,
                  width: getTopSegmentLength(size),
                  backgroundColor: frameColor,
                },
              ]}
            />
            <View
              style={[
                styles.diamond,
                {
                  borderColor: frameColor,
                  left: (area - ICON_SQUARE) / 2,
                  top: DIAMOND_CENTRE - ICON_SQUARE / 2,
                },
              ]}
            >
              <Icon name={getQrIconGlyph(icon)} size={30} color={frameColor} style={styles.glyph} />
            </View>
          </>
        ) : borderColor ? (
          <View style={[StyleSheet.absoluteFill, styles.closedFrame, { borderColor: frameColor }]} />
        ) : null}
        <View style={[styles.image, icon ? { top: ICON_SHIFT + BORDER_PADDING } : null]}>
          {failedUrl === url ? (
            <DrawnCode
              value={value}
              level={String(merged.get('level'))}
              size={size}
              foreground={foreground}
              foregroundAlpha={getQrAlpha(merged.get('foregroundAlpha'))}
              background={String(merged.get('background'))}
              backgroundAlpha={getQrAlpha(merged.get('backgroundAlpha'))}
            />
          ) : (
            <Image
              testID="qr-code-image"
              source={{ uri: url }}
              style={imageStyle}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              onError={() => setFailedUrl(url)}
            />
          )}
        </View>
      </View>
      {label ? (
        <Text
          numberOfLines={2}
          style={[styles.label, { color: captionColor, maxWidth: Math.max(area, CONTAINER_WIDTH - 30) }]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  container: { width: CONTAINER_WIDTH, marginHorizontal: 15, marginTop: 10, marginBottom: 20 },
  line: { position: 'absolute' },
  closedFrame: { borderWidth: 1 },
  diamond: {
    position: 'absolute',
    width: ICON_SQUARE,
    height: ICON_SQUARE,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  glyph: { transform: [{ rotate: '-45deg' }] },
  image: { position: 'absolute', left: BORDER_PADDING, top: BORDER_PADDING },
  label: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.8),
  },
});
