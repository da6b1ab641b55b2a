import { type StyleProp, type ViewStyle } from 'react-native';

import { type WeatherGlyphName } from './weatherGlyphNames';

/** Inputs of a weather glyph. */
export interface WeatherGlyphProps {
  name: WeatherGlyphName;
  /** Width and height, like a font size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
