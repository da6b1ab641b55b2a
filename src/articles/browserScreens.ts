import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EmptyScreen } from '@/navigation/EmptyScreen';

/** The in-app browser. */
export const InAppBrowser: ComponentType<ScreenProps<'inappbrowser'>> = EmptyScreen;
