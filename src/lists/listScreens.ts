import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EntriesWallScreen } from '@/lists/EntriesWallScreen';
import { ListScreen } from '@/lists/ListScreen';
import { TransversalSearchScreen } from '@/lists/TransversalSearchScreen';

/** The list screen. */
export const List: ComponentType<ScreenProps<'list'>> = ListScreen;

/** The entries wall. */
export const EntriesWall: ComponentType<ScreenProps<'entrieswall'>> = EntriesWallScreen;

/** The search across the app. */
export const TransversalSearch: ComponentType<ScreenProps<'transversalsearch'>> = TransversalSearchScreen;
