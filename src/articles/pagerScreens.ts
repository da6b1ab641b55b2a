// The entry of the pagers' chunk: the article swiper and the full-screen image gallery.
export { ImageGalleryScreen } from './media/ImageGalleryScreen';
export { SwiperScreen } from './swiper/SwiperScreen';
