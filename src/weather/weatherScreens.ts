import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { AirQualityScreen } from './AirQualityScreen';
import { WeatherScreen } from './WeatherScreen';

/** The weather forecast. */
export const Weather: ComponentType<ScreenProps<'weather'>> = WeatherScreen;

/** The air quality screen. */
export const AirQuality: ComponentType<ScreenProps<'airquality'>> = AirQualityScreen;
