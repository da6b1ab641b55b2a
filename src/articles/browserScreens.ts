import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { InAppBrowserScreen } from './browser/InAppBrowserScreen';

/** The in-app browser. */
export const InAppBrowser: ComponentType<ScreenProps<'inappbrowser'>> = InAppBrowserScreen;
