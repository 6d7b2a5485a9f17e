type OverlayTag = 'ion-alert' | 'ion-toast';

/**
 * Makes one of Ionic's overlays as its controller would (hidden until presented, removed
 * from the page once dismissed), without the controllers' code on the first screen.
 */
export async function makeOverlay<K extends OverlayTag>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]>,
): Promise<HTMLElementTagNameMap[K]> {
  const element = Object.assign(document.createElement(tag), props, { hasController: true });
  element.classList.add('overlay-hidden');
  document.body.append(element);
  // Ionic's one-by-one widgets are ready once drawn, a frame later.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return element;
}
