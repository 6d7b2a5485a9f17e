// Swiper's elements need layout and DOM parts that happy-dom lacks. Imported before a screen
// module, this defines plain stand-ins first, so that the screen's register() keeps them.

/** What a test sees of the carousel: its position and the moves asked of it. */
class SwiperStandIn {
  activeIndex = 0;
  readonly moves: string[] = [];
  update(): void {}
  slidePrev(): void {
    this.moves.push('prev');
  }
  slideNext(): void {
    this.moves.push('next');
  }
}

export class SwiperContainerStandIn extends HTMLElement {
  readonly swiper = new SwiperStandIn();
}

if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', SwiperContainerStandIn);
  customElements.define('swiper-slide', class extends HTMLElement {});
}
