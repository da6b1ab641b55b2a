/*
 * Draws the article actions as a full-screen dialog that the store opens and closes. Two states
 * govern it: `open`, read from the store, is the wanted state, while the local `displayed` keeps
 * the view mounted until the closing fade has ended. The backdrop, the close button, Escape and an
 * item press all go through `close`, which just dispatches; one effect then answers the change of
 * `open` with the status bar style and the animations. Each item runs its own entrance when it
 * mounts and hands its press back to the sheet.
 */
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isWeb } from '@/core/platformFlags';
import { selectTutorialShown } from '@/core/slices/tutorials';
import { setActionSheet } from '@/core/slices/userInterface';
import { type RootState } from '@/core/store';
import { type ActionName, actions } from '@/entries/articleActions';
import { BlurPanel } from '@/kit/BlurPanel';
import { bodyFontBold } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { statusBarStyles } from '@/navigation/statusBarStyles';
import { useFocusScope } from '@/platform/focusScope';
import { getInertProps, useInertOutside } from '@/platform/inert';

import {
  ACTION_MENU_LABEL,
  ANIMATION_DURATION,
  BUTTON_BACKGROUND_MAX_SIZE,
  BUTTON_BACKGROUND_SCALE_FACTOR,
  BUTTON_PADDING_BOTTOM,
  BUTTON_PADDING_HORIZONTAL,
  BUTTON_SHIFT_BOTTOM,
  BUTTON_SHIFT_RIGHT,
  BUTTON_SIZE,
  ICON_STYLES,
} from './actionLayout';
import { roundButtonStyle } from './ActionMenu';

/** One item of the sheet: its icon, its label, the flag that enables it and what it runs. */
export interface ActionItem {
  /**
   * A glyph name in the SimpleLineIcons family, which is the one `SheetItem` draws from.
   */
  icon: string;
  /**
   * Drawn in capitals, but given to screen readers as written here.
   */
  label: string;
  /**
   * Looks up the item in `actionSheetButtons` and also serves as its React key, so two items must
   * not share a flag.
   */
  flag: ActionName;
  /**
   * The sheet does not wait for this promise: it is already closing when the action starts.
   */
  run: () => Promise<void>;
}

/** The sheet's items, top to bottom. */
export const ACTION_ITEMS: readonly ActionItem[] = [
  { icon: 'share', label: "Partager l'article", flag: 'share', run: actions.shareArticle },
  { icon: 'link', label: 'Voir le site web', flag: 'link', run: actions.openLink },
  { icon: 'calendar', label: 'Ajouter au calendrier', flag: 'calendar', run: actions.addToCalendar },
  { icon: 'direction', label: 'Localiser', flag: 'nav', run: actions.openGPSNav },
  { icon: 'call-out', label: 'Appeler', flag: 'phone', run: actions.call },
  { icon: 'envelope', label: 'Envoyer un mail', flag: 'mail', run: actions.sendMail },
];

const ITEM_HEIGHT = 46;
const ITEM_RISE = 30;
/**
 * 350 - 120 = 230 ms. With the stagger, the sixth item (index 5) starts at 50 + 40 * 5 = 250 ms
 * and settles at 480 ms.
 */
const ITEM_DURATION = ANIMATION_DURATION - 120;
/**
 * The web has no native animation driver. Elsewhere it can be used because opacity and transforms
 * are animated here; it does not accept layout properties such as height or bottom.
 */
const useNativeDriver = !isWeb;

/**
 * One row of the sheet, which fades in while it rises into place. The entrance belongs to the
 * mount: a sheet reopened before its closing fade ends keeps its rows mounted, so they do not play
 * it again.
 */
const SheetItem = ({
  item,
  index,
  enabled,
  onPress,
}: {
  item: ActionItem;
  index: number;
  enabled: boolean;
  onPress: (item: ActionItem) => void;
}) => {
  // The lazy initialiser creates one value for the life of the row; a value made during each
  // render would lose the progress of the animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: 50 + 40 * index,
      duration: ITEM_DURATION,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    // Stops a delayed or running entrance when the row goes away before its end.
    return () => animation.stop();
  }, [index, progress]);
  // The offset shrinks as the opacity grows: at progress 0.5 the row is half opaque and 15 below
  // its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ITEM_RISE, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.item, !enabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{item.label.toUpperCase()}</Text>
        <Icon family="SimpleLineIcons" name={item.icon} color="white" size={20} style={styles.itemIcon} />
      </Pressable>
    </Animated.View>
  );
};

/**
 * The full-screen sheet of the article actions, above every screen of the mobile flavour: open
 * while `actionSheet` is true, with the actions the last update enabled. It is a dialog that
 * holds the focus, closes on its backdrop, its close button, Escape and Back, and gives the focus
 * back when it closes.
 */
export const ActionSheet = () => {
  const open = useSelector((state: RootState) => state.userInterface.actionSheet);
  // May be unset. An item counts as enabled just when its flag is strictly true, so a missing map
  // or flag leaves it drawn but dimmed and not pressable.
  const buttons = useSelector((state: RootState) => state.userInterface.actionSheetButtons);
  const dispatch = useDispatch();
  // Outlives `open` on closing, so that there is still something to fade out.
  const [displayed, setDisplayed] = useState(open);
  const [opacity] = useState(() => new Animated.Value(0));
  const [circle] = useState(() => new Animated.Value(0));
  const panel = useRef<ComponentRef<typeof View>>(null);
  const close = useCallback(() => dispatch(setActionSheet(false)), [dispatch]);
  // The tutorial that opens with the sheet lies over it: until it closes, the sheet is out of
  // reach (keys, taps, screen readers) and the tutorial holds the focus.
  const covered = useSelector(selectTutorialShown);
  // On opening, `open` turns true one render before the panel exists, so waiting for `displayed`
  // means the focus and inert hooks start with `panel` attached. On closing, `open` drops first
  // and releases both while the sheet is still fading.
  const active = open && displayed && !covered;
  useFocusScope(panel, { active, onEscape: close, containTab: true });
  useInertOutside(panel, active);

  // Starts false whatever the store says: a sheet mounted closed does nothing, so it does not
  // restore a bar style it never overrode, and one mounted open still plays its opening.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return undefined;
    wasOpen.current = open;
    if (open) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the sheet is drawn as it opens
      setDisplayed(true);
      overrideCurrentViewBarStyle(statusBarStyles.LIGHT);
    } else restoreCurrentViewBarStyle();
    // The fade and the circle run together. The opening spring can carry the circle slightly past
    // full size; the closing curve starts below zero, so the circle swells a little before it
    // shrinks.
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: open ? 1 : 0,
        duration: ANIMATION_DURATION,
        easing: open ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      open
        ? Animated.spring(circle, { toValue: 1, friction: 8, tension: 80, useNativeDriver })
        : Animated.timing(circle, {
            toValue: 0,
            duration: ANIMATION_DURATION,
            easing: Easing.bezier(0.68, -0.85, 0.265, 1),
            useNativeDriver,
          }),
    ]);
    animation.start(({ finished }) => {
      // Reopening during the fade stops this animation, which reports `finished` as false. Without
      // that check, the old closing callback would remove the sheet that has just been reopened.
      if (finished && !open) setDisplayed(false);
    });
    return () => animation.stop();
  }, [circle, open, opacity]);

  const run = useCallback(
    (item: ActionItem) => {
      // Closing comes first, so the sheet starts to leave at once however long the action takes.
      close();
      void item.run();
    },
    [close],
  );

  // Must stay below the hooks: React needs the same hooks to run in each render, drawn or not.
  if (!displayed) return null;
  // The circle is laid out at full size, 13 * 58 = 754, and scaled down. At 1/13 it measures 58,
  // the size of the round button, so it seems to grow out of it.
  const scale = circle.interpolate({
    inputRange: [0, 1],
    outputRange: [1 / BUTTON_BACKGROUND_SCALE_FACTOR, 1],
  });
  // Drawing order matters: the backdrop lies lowest, then the circle, which lets touches through
  // to it, then the items and the close button. During the closing fade `pointerEvents` is already
  // 'none', so a second tap cannot run another action.
  return (
    <View
      ref={panel}
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal={active}
      aria-label={ACTION_MENU_LABEL}
      pointerEvents={open && !covered ? 'auto' : 'none'}
      {...getInertProps(covered)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer les actions"
          onPress={close}
          style={StyleSheet.absoluteFill}
          tabIndex={-1}
        >
          <BlurPanel
            blurType="dark"
            blurAmount={6}
            style={StyleSheet.absoluteFill}
            fallbackStyle={styles.backdropFallback}
          />
        </Pressable>
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.circle, { transform: [{ scale }] }]} />
      <Animated.View style={[styles.items, { opacity }]}>
        {ACTION_ITEMS.map((item, index) => (
          <SheetItem
            key={item.flag}
            item={item}
            index={index}
            enabled={buttons?.[item.flag] === true}
            onPress={run}
          />
        ))}
      </Animated.View>
      <View style={styles.closePlace}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer les actions de l'article"
          onPress={close}
        >
          <View style={roundButtonStyle}>
            <Icon name="md-close" {...ICON_STYLES} />
          </View>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The circle behind the items: the button's blue a shade darker, so that the white labels on it
 * keep a contrast of 4.5:1 (4.8; 3.2 on the button's own blue).
 */
const CIRCLE_COLOR = '#2477B0';

/**
 * Puts the circle's centre on the button's centre. From the right: 10 + 29 - 377 = -338, so the
 * centre lies at -338 + 377 = 39, which is 10 + 29. From the bottom: 20 + 29 - 377 = -328. Most of
 * the circle therefore hangs off the screen's corner.
 */
const CIRCLE_RIGHT = BUTTON_SHIFT_RIGHT + BUTTON_SIZE / 2 - BUTTON_BACKGROUND_MAX_SIZE / 2;
const CIRCLE_BOTTOM = BUTTON_SHIFT_BOTTOM + BUTTON_SIZE / 2 - BUTTON_BACKGROUND_MAX_SIZE / 2;

/**
 * The items stand above the close button: their bottom is 58 + 20 = 78, or 86 with the Android
 * padding of 8.
 */
const styles = StyleSheet.create({
  backdropFallback: { backgroundColor: 'rgba(0,0,0,0.92)' },
  circle: {
    position: 'absolute',
    width: BUTTON_BACKGROUND_MAX_SIZE,
    height: BUTTON_BACKGROUND_MAX_SIZE,
    borderRadius: BUTTON_BACKGROUND_MAX_SIZE / 2,
    right: CIRCLE_RIGHT,
    bottom: CIRCLE_BOTTOM,
    backgroundColor: CIRCLE_COLOR,
  },
  items: {
    position: 'absolute',
    width: 250,
    bottom: BUTTON_SIZE + BUTTON_SHIFT_BOTTOM + BUTTON_PADDING_BOTTOM,
    right: BUTTON_SHIFT_RIGHT + BUTTON_PADDING_HORIZONTAL + 10,
  },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: { color: 'white', fontFamily: bodyFontBold, fontSize: 16, textAlign: 'right' },
  itemIcon: { marginLeft: 15 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  closePlace: { position: 'absolute', right: BUTTON_SHIFT_RIGHT, bottom: BUTTON_SHIFT_BOTTOM },
});
