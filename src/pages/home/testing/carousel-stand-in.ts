// Swiper's elements need layout and DOM parts that happy-dom lacks. Imported before the home
// screen's module, this defines plain stand-ins first, so that its register() keeps them.

/** The carousel as a test drives it: one slide per step, honouring the forward lock. */
export class CarouselStandIn {
  activeIndex = 0;
  allowSlideNext = true;

  constructor(private readonly host: HTMLElement) {}

  private get slideCount(): number {
    return this.host.querySelectorAll(':scope > swiper-slide').length;
  }

  get isEnd(): boolean {
    return this.activeIndex >= this.slideCount - 1;
  }

  slideTo(index: number): void {
    if (index > this.activeIndex && !this.allowSlideNext) return;
    const next = Math.max(0, Math.min(index, this.slideCount - 1));
    if (next === this.activeIndex) return;
    this.activeIndex = next;
    this.host.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [this] }));
  }

  /** A swipe towards the next slide, as a thumb would. */
  swipeForward(): void {
    this.slideTo(this.activeIndex + 1);
  }

  swipeBack(): void {
    this.slideTo(this.activeIndex - 1);
  }
}

export class CarouselElementStandIn extends HTMLElement {
  readonly swiper = new CarouselStandIn(this);
}

if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', CarouselElementStandIn);
  customElements.define('swiper-slide', class extends HTMLElement {});
}
