import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { MapScreen } from './MapScreen';

/** The map screen. */
export const Map: ComponentType<ScreenProps<'map'>> = MapScreen;
