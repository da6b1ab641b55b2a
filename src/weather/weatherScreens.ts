import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The weather forecast. */
export const Weather: ComponentType<ScreenProps<'weather'>> = EmptyScreen;

/** The air quality screen. */
export const AirQuality: ComponentType<ScreenProps<'airquality'>> = EmptyScreen;
