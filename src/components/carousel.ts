import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { A11y } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

/**
 * Swiper's element with its core and only the modules a carousel asks for. A11y is in every
 * carousel: slide names for screen readers, and a slide that takes keyboard focus is shown.
 */
export function defineCarousel(...modules: SwiperModule[]): void {
  Swiper.use([A11y, ...modules]);
  register();
}
