import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

/** The icon components: the whole Ionicons and line-icon sets. */
export { Ionicons, SimpleLineIcons };

/** The icon fonts the app draws with, for the font loader. */
export const ICON_FONTS = { ...Ionicons.font, ...SimpleLineIcons.font };
