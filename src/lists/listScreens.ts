import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The list screen. */
export const List: ComponentType<ScreenProps<'list'>> = EmptyScreen;

/** The entries wall. */
export const EntriesWall: ComponentType<ScreenProps<'entrieswall'>> = EmptyScreen;

/** The search across the app. */
export const TransversalSearch: ComponentType<ScreenProps<'transversalsearch'>> = EmptyScreen;
