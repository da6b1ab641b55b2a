import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The map screen. */
export const Map: ComponentType<ScreenProps<'map'>> = EmptyScreen;
