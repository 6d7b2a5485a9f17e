/** The first element inside a screen's or component's shadow root that matches. */
export function $(host: Element, selector: string): Element | null {
  return host.shadowRoot!.querySelector(selector);
}

/** Every element inside a screen's or component's shadow root that matches, in order. */
export function $$<E extends Element = HTMLElement>(host: Element, selector: string): E[] {
  return [...host.shadowRoot!.querySelectorAll<E>(selector)];
}
