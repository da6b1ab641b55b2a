import type Ionicons from '@expo/vector-icons/Ionicons';
import type SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

/** A glyph name of the current Ionicons set. */
export type IoniconGlyph = keyof typeof Ionicons.glyphMap;
/** A glyph name of the line-icon set. */
export type LineIconGlyph = keyof typeof SimpleLineIcons.glyphMap;

/**
 * The app names Ionicons glyphs by their former names, with an "ios-" or "md-" style prefix.
 * Each former name maps to the glyph that now draws it.
 */
export const LEGACY_IONICONS: Readonly<Record<string, IoniconGlyph>> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-round-forward': 'arrow-forward',
  'ios-call-outline': 'call-outline',
  'ios-compass-outline': 'compass-outline',
  'ios-help-circle-outline': 'help-circle-outline',
  'ios-information-circle-outline': 'information-circle-outline',
  'ios-link': 'link',
  'ios-link-outline': 'link-outline',
  'ios-lock-outline': 'lock-closed-outline',
  'ios-mail-outline': 'mail-outline',
  'ios-menu': 'menu',
  'ios-notifications-outline': 'notifications-outline',
  'ios-pin-outline': 'location-outline',
  'ios-share-outline': 'share-outline',
  'ios-text-outline': 'chatbox-ellipses-outline',
  'ios-trash-outline': 'trash-outline',
  'md-apps': 'apps',
  'md-arrow-back': 'arrow-back',
  'md-arrow-dropdown': 'caret-down',
  'md-arrow-dropup': 'caret-up',
  'md-call': 'call',
  'md-close': 'close',
  'md-document': 'document',
  'md-information-circle': 'information-circle',
  'md-list': 'list',
  'md-mail': 'mail',
  'md-map': 'map',
  'md-pin': 'location',
  'md-power': 'power',
  'md-search': 'search',
};

/** The current Ionicons glyph for a name the app uses; current names pass through unchanged. */
export const getIoniconGlyph = (name: string): IoniconGlyph =>
  Object.prototype.hasOwnProperty.call(LEGACY_IONICONS, name)
    ? LEGACY_IONICONS[name]
    : (name as IoniconGlyph);
