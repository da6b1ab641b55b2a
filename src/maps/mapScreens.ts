import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EmptyScreen } from '@/navigation/EmptyScreen';

/** The map screen. */
export const Map: ComponentType<ScreenProps<'map'>> = EmptyScreen;
