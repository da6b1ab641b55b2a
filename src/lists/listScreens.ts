// The entry of the lists chunk: lists, entries walls and the search across the app.
export { EntriesWallScreen } from './EntriesWallScreen';
export { ListScreen } from './ListScreen';
export { TransversalSearchScreen } from './TransversalSearchScreen';
