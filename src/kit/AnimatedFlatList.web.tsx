// Loaded by the web build: the animated list is made here, in the chunk of the screen that draws
// one, instead of with the animation library, whose copy in the first bundle leaves its lists out.
import { forwardRef } from 'react';
import { Animated, FlatList, type FlatListProps } from 'react-native';

// As the library's own: scroll events are not held back, so what follows the scroll keeps up.
const FlatListWithEventThrottle = forwardRef<FlatList, FlatListProps<unknown>>(
  function ThrottledFlatList(props, ref) {
    return <FlatList scrollEventThrottle={0.0001} {...props} ref={ref} />;
  },
);

/** The animated list of the screens that drive animations from a scroll. */
export const AnimatedFlatList = Animated.createAnimatedComponent(
  FlatListWithEventThrottle,
) as unknown as typeof Animated.FlatList;
