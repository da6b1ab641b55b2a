import { type ViewStyle } from 'react-native';

/** Style of what a finger drags: nothing to add where the system leaves touches to the app. */
export const DRAG_HANDLE_STYLE: ViewStyle = {};
