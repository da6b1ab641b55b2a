import { Animated, type GestureResponderEvent, PanResponder, type PanResponderInstance } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';

import {
  getDragPosition,
  getReleaseDecision,
  type SheetGeometry,
  shouldClaimMove,
  shouldClaimStart,
} from './filterSheetGesture';

/** Spring of the sheet between its two places. */
export const SHEET_SPRING = { friction: 9, tension: 60 };
/** Fade of the backdrop behind the unfolded sheet, in and out. */
export const BACKDROP_FADE_MS = 400;

/**
 * When the system took in the event's touches. Timed by input rather than by when the handler runs,
 * so that a slow drag handled late, on a busy thread, does not pass for a flick.
 */
const getInputTime = (event: GestureResponderEvent): number => {
  const time = event.touchHistory?.mostRecentTimeStamp;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : Date.now();
};

/** What the panel's view shows as the sheet moves. */
export interface FilterSheetEvents {
  /** The sheet starts folding or unfolding, by a tap or a drag. */
  onOpenChange(open: boolean): void;
  /** The backdrop comes (fading in) or goes (once it has faded out). */
  onBackdropChange(shown: boolean): void;
  /** The sheet has folded: the tiles go back to the top while the backdrop fades out. */
  onFolded?(): void;
}

/**
 * The filter sheet's motion: its position (0 folded, 1 unfolded) and its backdrop's opacity,
 * driven by taps on the button or the backdrop and by drags of the sheet.
 */
export class FilterSheetController {
  readonly position = new Animated.Value(0);
  readonly backdropOpacity = new Animated.Value(0);
  /** Unfolding or unfolded, as opposed to folding or folded. */
  private open = false;
  /** Where the last movement left the sheet: 0 or 1. */
  private restingPosition = 0;
  private backdropShown = false;
  private removeBackdropTimer: ReturnType<typeof setTimeout> | undefined;
  private grantedAt = 0;
  private readonly geometry: SheetGeometry;
  private readonly events: FilterSheetEvents;

  constructor(geometry: SheetGeometry, events: FilterSheetEvents) {
    this.geometry = geometry;
    this.events = { ...events };
  }

  /** Sets what runs once the sheet has folded (a view's scroll area, known after it is drawn). */
  setOnFolded(onFolded: (() => void) | undefined): void {
    this.events.onFolded = onFolded;
  }

  /** The sheet's downward shift, from the folded travel (position 0) to none (position 1), unbounded. */
  readonly translateY = (): Animated.AnimatedInterpolation<number> =>
    this.position.interpolate({ inputRange: [0, 1], outputRange: [this.geometry.foldedTravel, 0] });

  toggle = (): void => this.setOpen(!this.open);

  fold = (): void => this.setOpen(false);

  /** Stops what is running, for a view that goes away. */
  dispose(): void {
    clearTimeout(this.removeBackdropTimer);
    this.position.stopAnimation();
    this.backdropOpacity.stopAnimation();
  }

  private setOpen(open: boolean): void {
    this.open = open;
    this.events.onOpenChange(open);
    if (open) this.showBackdrop();
    this.springTo(open ? 1 : 0);
  }

  private showBackdrop(): void {
    clearTimeout(this.removeBackdropTimer);
    if (!this.backdropShown) {
      this.backdropShown = true;
      this.events.onBackdropChange(true);
    }
    this.fadeBackdrop(1);
  }

  private hideBackdrop(): void {
    this.events.onFolded?.();
    this.fadeBackdrop(0);
    clearTimeout(this.removeBackdropTimer);
    this.removeBackdropTimer = setTimeout(() => {
      this.backdropShown = false;
      this.events.onBackdropChange(false);
    }, BACKDROP_FADE_MS);
  }

  private fadeBackdrop(toValue: 0 | 1): void {
    Animated.timing(this.backdropOpacity, {
      toValue,
      duration: BACKDROP_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  /** Springs the sheet to one of its places, remembered once it is reached. */
  private springTo(target: 0 | 1): void {
    Animated.spring(this.position, { toValue: target, ...SHEET_SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        // Cut short by a finger or by the opposite tap: what cut it decides.
        if (!finished) return;
        this.restingPosition = target;
        // Folded with the backdrop still up: after the folding spring, or a drag that cut one short.
        if (target === 0 && !this.open && this.backdropShown) this.hideBackdrop();
      },
    );
  }

  private springBack = (): void => this.springTo(this.open ? 1 : 0);

  /** Drags of the sheet, taken from the button or the tiles by the rules of the gesture. */
  readonly drag: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: (event) => shouldClaimStart(event.nativeEvent.pageY, this.geometry.viewportHeight),
    onMoveShouldSetPanResponderCapture: (_event, { moveY }) =>
      shouldClaimMove(this.open, moveY, this.geometry.viewportHeight),
    onPanResponderGrant: (event) => {
      this.grantedAt = getInputTime(event);
    },
    onPanResponderMove: (_event, { dy }) =>
      this.position.setValue(getDragPosition(this.restingPosition, dy, this.geometry.foldedTravel)),
    onPanResponderRelease: (event, { dx, dy }) => {
      const decision = getReleaseDecision({
        open: this.open,
        dx,
        dy,
        durationMs: getInputTime(event) - this.grantedAt,
        foldedTravel: this.geometry.foldedTravel,
      });
      if (decision === 'toggle') this.toggle();
      else if (decision === 'springBack') this.springBack();
    },
    // Taken away by the system: back to where the sheet belongs.
    onPanResponderTerminate: this.springBack,
  });
}
