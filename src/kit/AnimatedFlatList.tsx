import { Animated } from 'react-native';

/** The animated horizontal and vertical list of the screens that drive animations from a scroll. */
// eslint-disable-next-line no-restricted-properties -- the device builds keep the library's own
export const AnimatedFlatList = Animated.FlatList;
