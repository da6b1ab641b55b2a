import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { ImageGalleryScreen } from './media/ImageGalleryScreen';
import { SwiperScreen } from './swiper/SwiperScreen';

/** The article swiper. */
export const Swiper: ComponentType<ScreenProps<'swiper'>> = SwiperScreen;

/** The full-screen image gallery. */
export const ImageGallery: ComponentType<ScreenProps<'imagesgallery'>> = ImageGalleryScreen;
