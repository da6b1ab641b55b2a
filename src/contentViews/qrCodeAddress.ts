import { API_DOMAIN } from '@/core/buildSettings';
import { contentMaxWidth } from '@/core/metrics';
import { palette } from '@/kit/palette';
import { getBuildExtra } from '@/platform/buildConfig';

/** Size of a code, in points, when its parameters give none. */
export const QRCODE_DEFAULT_SIZE = 100;
/** Width of the box that holds a code laid out beside others. */
export const CONTAINER_WIDTH = Math.floor((contentMaxWidth - 90) / 3);
/** Space between a code and its frame. */
export const BORDER_PADDING = 20;
/** Diagonal of the 50-point square turned into the icon's diamond. */
export const ICON_CONTAINER_DIAGONAL_SIZE = Math.sqrt(2 * 50 ** 2);

/** Base address of the QR-code image service (the demo back end serves one under /qr). */
export const QRCODE_SERVICE_URL: string = getBuildExtra().QRCODE_SERVICE_URL || `${API_DOMAIN}/qr`;

/** A parameter value of a code. */
export type QrValue = string | number | boolean;

/** Parameters of a code: `value` is the encoded text; any other key goes to the service too. */
export interface QrProps {
  value?: string;
  background?: string;
  backgroundAlpha?: number;
  foreground?: string;
  foregroundAlpha?: number;
  level?: string;
  size?: number;
  [key: string]: QrValue | undefined;
}

const DEFAULT_PARAMETERS: readonly [string, QrValue][] = [
  ['background', 'white'],
  ['backgroundAlpha', 0],
  ['foreground', palette.black],
  ['foregroundAlpha', 1],
  ['level', 'Q'],
  ['size', QRCODE_DEFAULT_SIZE],
];

/**
 * The defaults with every given parameter applied over them: a default keeps its place and takes
 * the given value; a new key is added after them, in the order given. Absent values are skipped.
 */
export const getMergedQrParameters = (qrProps: QrProps): [string, QrValue][] => {
  const merged = new Map<string, QrValue>(DEFAULT_PARAMETERS);
  for (const [key, value] of Object.entries(qrProps)) {
    if (value !== undefined && value !== null) merged.set(key, value);
  }
  return [...merged];
};

/** The image address of a code: the service, "/gen", then each parameter and "&", values encoded. */
export const getQrCodeUrl = (qrProps: QrProps, serviceUrl: string = QRCODE_SERVICE_URL): string =>
  `${serviceUrl}/gen?${getMergedQrParameters(qrProps)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}&`)
    .join('')}`;

/**
 * The opacity an alpha parameter asks for, from 0 to 1; a value that is not a number counts as
 * fully opaque, as the QR-code service reads it.
 */
export const getQrAlpha = (alpha: QrValue | undefined): number => {
  const opacity = typeof alpha === 'string' && alpha.trim() === '' ? NaN : Number(alpha);
  return Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
};

/** The size a code is shown at: its own, or at most what a container leaves inside its padding. */
export const getQrDisplaySize = (size: number, container: boolean): number =>
  container ? Math.min(size, CONTAINER_WIDTH - 2 * BORDER_PADDING) : size;

const ICON_GLYPHS: Readonly<Record<string, string>> = {
  android: 'logo-android',
  ios: 'logo-apple',
  info: 'md-information-circle',
  mail: 'md-mail',
  route: 'md-pin',
  tel: 'md-call',
};

/** The glyph shown in the diamond for an icon kind; the link glyph for any other kind. */
export const getQrIconGlyph = (icon: string): string =>
  Object.prototype.hasOwnProperty.call(ICON_GLYPHS, icon) ? ICON_GLYPHS[icon] : 'ios-link';

/** Length of each of the two top segments of a frame open for the diamond. */
export const getTopSegmentLength = (imageSize: number): number =>
  (imageSize + 2 * BORDER_PADDING - ICON_CONTAINER_DIAGONAL_SIZE) / 2;
