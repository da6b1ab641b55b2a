import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The article screen. */
export const Article: ComponentType<ScreenProps<'article'>> = EmptyScreen;
