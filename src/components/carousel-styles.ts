import a11yStyles from 'swiper/element/css/a11y?inline';

/**
 * The shadow styles of the modules every carousel has, handed to each carousel as
 * `.injectStyles` (the core element carries only its own).
 */
export const carouselStyles: readonly string[] = [a11yStyles];
