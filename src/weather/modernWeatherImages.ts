import { type ImageSourcePropType } from 'react-native';

/**
 * The weather pictures in a lighter format, by name, where the build has them: none on a device,
 * which shows the JPEG pictures bundled with it.
 */
export const MODERN_WEATHER_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {};
