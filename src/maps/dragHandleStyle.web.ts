// Loaded by the web build: without it the browser pans the page under a finger that drags the sheet.
import { type ViewStyle } from 'react-native';

/** Style of what a finger drags: the browser leaves its touches to the app. */
export const DRAG_HANDLE_STYLE = { touchAction: 'none' } as ViewStyle;
