import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { SettingsScreen } from './SettingsScreen';

/** The settings screen. */
export const Settings: ComponentType<ScreenProps<'settings'>> = SettingsScreen;
