import { adaptedFontSize, baseFontSize } from '@/kit/fonts';

/** Least height of an error view shown as a block. */
export const MIN_HEIGHT = 200;

/** Text size and line height of an error message: airier lines on Android and the web. */
export const getErrorTextMetrics = (
  android: boolean,
  base: number = baseFontSize,
): { fontSize: number; lineHeight: number } => {
  const fontSize = adaptedFontSize(0.9, base);
  return { fontSize, lineHeight: Math.ceil(fontSize * (android ? 1.6 : 1.4)) };
};
