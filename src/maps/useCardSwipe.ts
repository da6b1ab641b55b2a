import { useMemo } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';

import { getDragOffset, shouldCloseOnRelease } from './cardSwipe';

/**
 * The touch handlers of the card's swipe zone: the card follows a downward drag in `drag`, and
 * `onClose` is called when the finger is lifted on a swipe that closes it; otherwise it springs back.
 */
export const useCardSwipe = (drag: Animated.Value, onClose: () => void): GestureResponderHandlers =>
  useMemo(() => {
    const springBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => drag.setValue(getDragOffset(gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (shouldCloseOnRelease(gesture)) onClose();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [drag, onClose]);
