import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { ArticleScreen } from './ArticleScreen';

/** The article screen. */
export const Article: ComponentType<ScreenProps<'article'>> = ArticleScreen;
