import { followsAndroid } from '@/core/platformFlags';

/** Sizes and places of the action button and of its sheet. */
export const BUTTON_SIZE = 58;
export const BUTTON_SHIFT_BOTTOM = 20;
export const BUTTON_SHIFT_RIGHT = 10;
export const BUTTON_PADDING_HORIZONTAL = followsAndroid ? 4 : 0;
export const BUTTON_PADDING_BOTTOM = followsAndroid ? 8 : 0;
export const ICON_STYLES = { color: 'white', size: 28 } as const;
export const ANIMATION_DURATION = 350;
export const BUTTON_BACKGROUND_SCALE_FACTOR = 13;
export const BUTTON_BACKGROUND_MAX_SIZE = BUTTON_BACKGROUND_SCALE_FACTOR * BUTTON_SIZE;

/** The label of the round button that opens the sheet. */
export const ACTION_MENU_LABEL = "Actions de l'article";
