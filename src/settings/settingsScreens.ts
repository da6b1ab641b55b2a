import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The settings screen. */
export const Settings: ComponentType<ScreenProps<'settings'>> = EmptyScreen;
