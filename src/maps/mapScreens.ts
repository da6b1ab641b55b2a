// The entry of the map chunk: the map screen with its map library.
export { MapScreen } from './MapScreen';
