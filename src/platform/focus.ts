/** The element that really has focus, looking inside shadow roots. */
export function deepActiveElement(root: Document | ShadowRoot = document): HTMLElement | null {
  let active = root.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** Whether focus can go back to an element: still in the document and not in a hidden screen. */
export function canTakeFocus(element: HTMLElement | null | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  for (let node: Node | null = element; node;) {
    if (node instanceof HTMLElement && (node.inert || node.hidden)) return false;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return true;
}
