import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The in-app browser. */
export const InAppBrowser: ComponentType<ScreenProps<'inappbrowser'>> = EmptyScreen;
