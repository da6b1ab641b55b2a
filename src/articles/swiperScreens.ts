import { type ComponentType } from 'react';

import { EmptyScreen } from '@/navigation/EmptyScreen';
import { type ScreenProps } from '@/navigation/routeParams';

/** The article swiper. */
export const Swiper: ComponentType<ScreenProps<'swiper'>> = EmptyScreen;

/** The full-screen image gallery. */
export const ImageGallery: ComponentType<ScreenProps<'imagesgallery'>> = EmptyScreen;
