import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCarousel } from '../../components/carousel';

/** What Home needs once its data are there, not to draw them: the carousels, the stream end. */
export function defineHomeWidgets(): void {
  defineCarousel();
  defineInfiniteScroll();
  defineInfiniteScrollContent();
}
