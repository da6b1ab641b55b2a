/*
 * Checks that the icon names used by the app lead to glyphs that the installed icon sets have.
 * Former Ionicons names go through getIoniconGlyph before the lookup, while line-icon names are
 * looked up directly. The lists of names in use are literals kept here, so a name newly used by a
 * screen is covered only once it is added.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import lineIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';

import { getIoniconGlyph, LEGACY_IONICONS } from '@/kit/iconNames';

// Former Ionicons names that the screens name.
const LEGACY_NAMES_IN_USE = [
  'md-close',
  'ios-arrow-back',
  'md-arrow-back',
  'ios-menu',
  'md-map',
  'md-list',
  'md-search',
  'md-power',
  'ios-help-circle-outline',
  'ios-arrow-round-forward',
  'md-apps',
  'md-information-circle',
  'md-mail',
  'md-pin',
  'md-call',
  'ios-link',
  'md-arrow-dropup',
  'md-arrow-dropdown',
  'ios-arrow-forward',
  'ios-information-circle-outline',
  'ios-pin-outline',
  'ios-call-outline',
  'ios-link-outline',
  'ios-compass-outline',
  'ios-notifications-outline',
  'ios-share-outline',
  'ios-text-outline',
  'ios-mail-outline',
  'ios-trash-outline',
  'ios-lock-outline',
];
const LINE_GLYPHS_IN_USE = [
  'share',
  'link',
  'calendar',
  'direction',
  'call-out',
  'envelope',
  'notebook',
  'grid',
  'map',
  'arrow-right',
  'eye',
];

describe('icon names', () => {
  it('maps every former name to a glyph that the current Ionicons font has', () => {
    const missing = Object.entries(LEGACY_IONICONS).filter(([, glyph]) => !(glyph in ionicons));
    expect(missing).toEqual([]);
  });

  it('knows every former name the screens use', () => {
    // An unmapped name comes back unchanged, so a former name left out of the map is reported
    // unless the font itself has it.
    expect(LEGACY_NAMES_IN_USE.filter((name) => !(getIoniconGlyph(name) in ionicons))).toEqual([]);
  });

  it.each([
    ['logo-facebook', 'logo-facebook'],
    ['md-close', 'close'],
    ['ios-arrow-back', 'chevron-back'],
    ['toString', 'toString'],
  ])('resolves %s to %s', (name, glyph) => {
    expect(getIoniconGlyph(name)).toBe(glyph);
  });

  it('finds the line-icon glyphs the screens use', () => {
    expect(LINE_GLYPHS_IN_USE.filter((name) => !(name in lineIcons))).toEqual([]);
  });
});
