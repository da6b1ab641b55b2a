// The entry of the in-app browser chunk.
export { InAppBrowserScreen } from './browser/InAppBrowserScreen';
