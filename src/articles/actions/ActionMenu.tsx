/*
 * Shows a round button when the active article has something to act on, and toggles the action
 * sheet when pressed. A timer triggers the first update; after that, each change of the active
 * article triggers another. An update fetches the article's record, drops it if the article has
 * changed meanwhile, stores it for the sheet and animates the button in or out. Callbacks read the
 * store directly, so they see the state of the moment rather than that of the last render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { isWeb } from '@/core/platformFlags';
import { openTutorial, shouldOpenTutorial } from '@/core/slices/tutorials';
import { setActionSheetActiveButtons, toggleActionSheet } from '@/core/slices/userInterface';
import { type RootState } from '@/core/store';
import { getActiveButtons, hasEnabledAction } from '@/entries/articleActions';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';

import {
  ACTION_MENU_LABEL,
  BUTTON_PADDING_BOTTOM,
  BUTTON_PADDING_HORIZONTAL,
  BUTTON_SHIFT_BOTTOM,
  BUTTON_SHIFT_RIGHT,
  BUTTON_SIZE,
  ICON_STYLES,
} from './actionLayout';

/** Milliseconds after it is placed before the button first looks at the active article. */
export const FIRST_UPDATE_DELAY = 1000;

/**
 * The round button in the bottom-right corner that opens the action sheet of the active article:
 * shown once an update finds an action the article has the data for. Only the answer for the
 * article still active when it arrives counts (answers of a quick swipe arrive in any order).
 */
const ActionMenuButton = () => {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const activeArticleId = useSelector((state: RootState) => state.userInterface.activeArticleId);
  // Tells whether the button is mounted, not whether it is fully visible: it stays true during the
  // fade-out.
  const [shown, setShown] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.25));
  const mounted = useRef(true);
  const started = useRef(false);

  const animate = useCallback(
    (visible: boolean) => {
      const animation = Animated.parallel([
        Animated.timing(fade, {
          toValue: visible ? 1 : 0,
          duration: 200,
          easing: Easing.out(Easing.ease),
          useNativeDriver: !isWeb,
          // The button's entrance does not hold back the swiper's next slides.
          isInteraction: false,
        }),
        Animated.spring(scale, {
          toValue: visible ? 1 : 0.25,
          friction: 5,
          tension: 60,
          useNativeDriver: !isWeb,
          isInteraction: false,
        }),
      ]);
      animation.start(({ finished }) => {
        // An animation interrupted by a newer one on the same values reports finished as false.
        // Without that test, a button hidden and shown again in quick succession could be
        // unmounted while coming back.
        if (finished && !visible && mounted.current) setShown(false);
      });
    },
    [fade, scale],
  );

  const update = useCallback(
    async (id: string | undefined) => {
      const record = await getActiveButtons(id);
      // A record of false changes nothing: the button and the stored record stay as they were.
      if (!mounted.current || record === false) return;
      // After a swipe from A to B, A's late answer finds B active and stops here, before it can
      // touch the store or the button.
      if (store.getState().userInterface.activeArticleId !== id) return;
      dispatch(setActionSheetActiveButtons({ ...record }));
      if (hasEnabledAction(record)) {
        // The view has to be mounted for the entrance to be seen; on the way out, unmounting waits
        // for the end of the animation.
        setShown(true);
        animate(true);
      } else animate(false);
    },
    [animate, dispatch, store],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    const timer = setTimeout(() => {
      started.current = true;
      void update(store.getState().userInterface.activeArticleId);
    }, FIRST_UPDATE_DELAY);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [store, update]);

  useEffect(() => {
    // Changes before the first update are skipped, since the timer reads the latest id itself: an
    // article set at 400 ms is looked up at 1,000 ms. Clearing the active article leaves the
    // button as it is.
    if (started.current && activeArticleId) void update(activeArticleId);
  }, [activeArticleId, update]);

  const onPress = useCallback(() => {
    // The tutorial is opened before the sheet is toggled, and only when its state still asks for
    // it.
    if (shouldOpenTutorial('actionMenu', store.getState().tutorials)) dispatch(openTutorial('actionMenu'));
    dispatch(toggleActionSheet());
  }, [dispatch, store]);

  // Rendering nothing also removes the touch area, which a merely transparent button would keep.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.place, { opacity: fade, transform: [{ scale }] }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ACTION_MENU_LABEL}
        onPress={onPress}
        style={styles.touchArea}
      >
        <View style={styles.button}>
          <Icon name="md-apps" {...ICON_STYLES} />
        </View>
      </Pressable>
    </Animated.View>
  );
};

/** The action button of the mobile flavour; a kiosk shows none. */
export const ActionMenu = () => (isTotem ? null : <ActionMenuButton />);

/**
 * Half the size as radius makes a circle. Android draws its shadow from elevation, iOS from the
 * shadow properties.
 */
export const roundButtonStyle = {
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  borderRadius: BUTTON_SIZE / 2,
  backgroundColor: palette.support,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: palette.support,
  shadowOpacity: 0.5,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 6,
} as const;

/**
 * The padding enlarges the touch area around the circle and is taken off the position again. With
 * a shift of 20 and a padding of 8, the area starts 12 from the edge and the circle still sits at
 * 20.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    right: BUTTON_SHIFT_RIGHT - BUTTON_PADDING_HORIZONTAL,
    bottom: BUTTON_SHIFT_BOTTOM - BUTTON_PADDING_BOTTOM,
  },
  touchArea: {
    paddingHorizontal: BUTTON_PADDING_HORIZONTAL,
    paddingBottom: BUTTON_PADDING_BOTTOM,
  },
  button: roundButtonStyle,
});
