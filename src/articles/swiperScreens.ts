import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EmptyScreen } from '@/navigation/EmptyScreen';

/** The article swiper. */
export const Swiper: ComponentType<ScreenProps<'swiper'>> = EmptyScreen;

/** The full-screen image gallery. */
export const ImageGallery: ComponentType<ScreenProps<'imagesgallery'>> = EmptyScreen;
