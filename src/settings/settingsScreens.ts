import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EmptyScreen } from '@/navigation/EmptyScreen';

/** The settings screen. */
export const Settings: ComponentType<ScreenProps<'settings'>> = EmptyScreen;
