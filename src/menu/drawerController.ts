import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { DRAWER_ANIMATION_DURATION } from '@/menu/drawerGeometry';
import { type DrawerRef } from '@/navigation/drawerRef';

/** What the drawer's view does at each stage of a move. */
export interface DrawerEvents {
  /** The drawer starts opening, by a call or a swipe. */
  onOpenStart(): void;
  onOpened(): void;
  onCloseStart(): void;
  onClosed(): void;
}

/** The sizes the gestures need, in points. */
export interface DrawerSizes {
  drawerWidth: number;
  /** Width of the band along the left edge where a swipe may open the drawer; 0 for none. */
  openBand: number;
}

/** A drag shorter than this, in points, is a tap. */
const TAP_SLOP = 8;
/** Horizontal speed, in points per millisecond, from which a swipe decides on its own. */
const FLING_SPEED = 0.5;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** Where a released swipe leaves the drawer: open or closed, by its speed or else by how far it went. */
export const getSettledOpen = (ratio: number, speed: number): boolean => {
  if (speed > FLING_SPEED) return true;
  if (speed < -FLING_SPEED) return false;
  return ratio > 0.5;
};

/**
 * The drawer's motion: one animated opening ratio (0 closed, 1 open) driven by calls and by two
 * gestures, the opening swipe from the left edge and the closing tap or swipe on the main view.
 */
export class DrawerController implements DrawerRef {
  readonly ratio = new Animated.Value(0);
  /** Opening or open, as opposed to closing or closed. */
  private opening = false;
  private sizes: DrawerSizes = { drawerWidth: 1, openBand: 0 };
  private readonly events: DrawerEvents;

  constructor(events: DrawerEvents) {
    this.events = events;
  }

  setSizes(sizes: DrawerSizes): void {
    this.sizes = { drawerWidth: Math.max(sizes.drawerWidth, 1), openBand: sizes.openBand };
  }

  open = (): void => this.settle(true);

  close = (): void => {
    if (this.opening) this.settle(false);
  };

  toggle = (): void => this.settle(!this.opening);

  private begin(opening: boolean): void {
    if (this.opening === opening) return;
    this.opening = opening;
    if (opening) this.events.onOpenStart();
    else this.events.onCloseStart();
  }

  private settle(opening: boolean): void {
    this.begin(opening);
    Animated.timing(this.ratio, {
      toValue: opening ? 1 : 0,
      duration: DRAWER_ANIMATION_DURATION,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      if (opening) this.events.onOpened();
      else this.events.onClosed();
    });
  }

  /** Swipes that start in the band along the left edge while the drawer is closed. */
  readonly openingSwipe: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { x0, dx, dy }) =>
      !this.opening &&
      this.sizes.openBand > 0 &&
      x0 <= this.sizes.openBand &&
      dx > TAP_SLOP &&
      Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => this.begin(true),
    onPanResponderMove: (_event, { dx }) => this.ratio.setValue(clamp(dx / this.sizes.drawerWidth)),
    onPanResponderRelease: (_event, { dx, vx }) =>
      this.settle(getSettledOpen(dx / this.sizes.drawerWidth, vx)),
    onPanResponderTerminate: () => this.settle(false),
    onPanResponderTerminationRequest: () => false,
  });

  /** Taps and swipes on what is left of the main view while the drawer is open. */
  readonly closingSwipe: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderMove: (_event, { dx }) =>
      this.ratio.setValue(clamp(1 + Math.min(dx, 0) / this.sizes.drawerWidth)),
    onPanResponderRelease: (_event, { dx, dy, vx }) => {
      if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) this.settle(false);
      else this.settle(getSettledOpen(1 + Math.min(dx, 0) / this.sizes.drawerWidth, vx));
    },
    onPanResponderTerminate: () => this.settle(true),
    onPanResponderTerminationRequest: () => false,
  });
}
